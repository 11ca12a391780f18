import { PlaceholderPage } from '@/app/placeholder-page';

export function GamesHub(_props: {
  onBack: () => void;
  onNavigateToGame: (gameId: string) => void;
  onOpenOverlay: (overlayId: string) => void;
}) {
  return <PlaceholderPage title="游戏大厅" />;
}
