import type { PersonaTitle } from './persona-types';

/** Titles of the 15 tags that have one; the other eight fall back in `buildPersona`. */
export const personaTitles: Readonly<Record<string, PersonaTitle>> = {
  hardcore_gamer: {
    title: '奥瑞奎肝帝',
    subtitle: '时间管理大师',
    quote: '只要我不下线，我的青春就永远在线。',
    rarity: '传说级 · 占比 2%',
  },
  loyal_specialist: {
    title: '永恒守望者',
    subtitle: '单一领域专家',
    quote: '弱水三千，我只取这一瓢饮。',
    rarity: '史诗级 · 占比 7%',
  },
  big_spender: {
    title: '剁手也要buy',
    subtitle: '钱包：我太难了',
    quote: '打折就是省钱，省钱就是赚钱，赚钱就是为了花！',
    rarity: '传说级 · 占比 5%',
  },
  bargain_hunter: {
    title: '等等党永不吃亏',
    subtitle: '史低战士',
    quote: '不买立省100%，但...这个价格真的好香啊！',
    rarity: '史诗级 · 占比 12%',
  },
  free_master: {
    title: '白嫖界扛把子',
    subtitle: '免费的才是最好的',
    quote: '我的游戏库比你的大，但我一分钱没花。',
    rarity: '稀有级 · 占比 15%',
  },
  whale: {
    title: '氪金大佬',
    subtitle: 'Steam股东',
    quote: '这不是消费，这是投资！游戏库就是我的资产。',
    rarity: '传说级 · 占比 3%',
  },
  aaa_collector: {
    title: '3A收藏家',
    subtitle: '大作收割机',
    quote: '画面不好看的游戏能叫游戏吗？',
    rarity: '史诗级 · 占比 8%',
  },
  indie_lover: {
    title: '独立游戏鉴赏家',
    subtitle: '小而美信徒',
    quote: '3A千篇一律，独立万里挑一。',
    rarity: '稀有级 · 占比 10%',
  },
  mini_game_fan: {
    title: '小游戏爱好者',
    subtitle: '休闲快乐王',
    quote: '游戏嘛，开心最重要！',
    rarity: '精英级 · 占比 20%',
  },
  demo_hunter: {
    title: '试玩先锋',
    subtitle: 'Demo区常客',
    quote: '先试后买，绝不踩雷！',
    rarity: '稀有级 · 占比 8%',
  },
  store_loyalist: {
    title: '商店原教旨主义者',
    subtitle: '正版卫士',
    quote: '只在Steam买，这是信仰！',
    rarity: '精英级 · 占比 25%',
  },
  key_hunter: {
    title: 'CDKey猎人',
    subtitle: '比价大师',
    quote: '同样的游戏，我花的比你少。',
    rarity: '稀有级 · 占比 12%',
  },
  freebie_collector: {
    title: '喜加一专业户',
    subtitle: '入库机器',
    quote: '买了不玩也要领，这就是仪式感！',
    rarity: '精英级 · 占比 30%',
  },
  impulse_buyer: {
    title: '冲动消费型',
    subtitle: '退款常客',
    quote: '我先买了，不行再退...诶，超过2小时了？',
    rarity: '稀有级 · 占比 10%',
  },
  rational_player: {
    title: '理性玩家',
    subtitle: '冷静分析师',
    quote: '每一笔消费都有它的道理。',
    rarity: '精英级 · 占比 35%',
  },
};
