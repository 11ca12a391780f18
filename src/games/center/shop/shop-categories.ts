import { ShopItemType } from './shop-types';

export interface ShopCategory {
  id: ShopItemType;
  label: string;
  /** Icon name for `ShopIcon`. */
  icon: string;
  description: string;
}

/** The order of the filter chips and of the groups on the shop page. */
export const SHOP_CATEGORIES: readonly ShopCategory[] = [
  { id: ShopItemType.TITLE, label: '荣誉称号', icon: 'military_tech', description: '独特称号彰显你的成就与个性' },
  { id: ShopItemType.BADGE, label: '头像勋章', icon: 'workspace_premium', description: '精美勋章装点你的头像光环' },
  { id: ShopItemType.AVATAR_FRAME, label: '头像边框', icon: 'crop_free', description: '动态边框展示你的独特风格' },
  { id: ShopItemType.SKIN_EFFECT, label: '界面皮肤', icon: 'palette', description: '沉浸式视觉皮肤，让应用焕然一新' },
  { id: ShopItemType.CHAT_BUBBLE, label: 'AI气泡', icon: 'chat_bubble', description: '专属AI对话气泡，个性化你的聊天体验' },
];
