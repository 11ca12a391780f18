import { PlaceholderPage } from '@/app/placeholder-page';

export function GamesRoute() {
  return <PlaceholderPage title="游戏" />;
}

export function GamePlayRoute() {
  return <PlaceholderPage title="游戏" />;
}

export function GameAchievementsRoute() {
  return <PlaceholderPage title="成就" />;
}

export function GameShopRoute() {
  return <PlaceholderPage title="商店" />;
}
