// The game center's four route pages. They hold no state: they turn the hub's
// requests and every screen's back action into navigation.
import { useNavigate, useParams } from 'react-router';
import { GameAchievementsPage } from '@/games/center/achievements-page/game-achievements-page';
import { GamesHub } from '@/games/center/hub/games-hub';
import { ShopPage } from '@/games/center/shop/shop-page';
import { findGameRoot } from './game-registry';

/** Overlay ids of the hub that lead to a route; every other id opens nothing. */
const OVERLAY_ROUTES: ReadonlyMap<string, string> = new Map([
  ['honor_wall_page', '/games/achievements'],
  ['shop_page', '/games/shop'],
]);

export function GamesRoute() {
  const navigate = useNavigate();
  return (
    <GamesHub
      onBack={() => navigate('/')}
      onNavigateToGame={(gameId) => navigate(`/games/play/${encodeURIComponent(gameId)}`)}
      onOpenOverlay={(overlayId) => {
        const path = OVERLAY_ROUTES.get(overlayId);
        if (path) navigate(path);
      }}
    />
  );
}

export function GamePlayRoute() {
  const navigate = useNavigate();
  const gameId = useParams().gameId ?? '';
  const Root = findGameRoot(gameId);
  if (!Root) {
    return (
      <p className="px-pm-4 py-pm-10 text-center text-pm-sm text-pm-ink-dim">
        未找到游戏「{gameId}」—— 返回大厅再试。
      </p>
    );
  }
  // A new id mounts a new root, so no game inherits another's state.
  return <Root key={gameId} onBack={() => navigate('/games')} />;
}

export function GameAchievementsRoute() {
  const navigate = useNavigate();
  return <GameAchievementsPage onBack={() => navigate('/games')} />;
}

export function GameShopRoute() {
  const navigate = useNavigate();
  return <ShopPage onBack={() => navigate('/games')} />;
}
