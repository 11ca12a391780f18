import { GAME_USER_ID } from '@/games/center/bus/game-events';
import { AchievementsPage } from './achievements-page';

export interface GameAchievementsPageProps {
  onBack: () => void;
  onOpenHonorWall?: () => void;
  onOpenShop?: () => void;
}

/** The achievements of the games, in the scope "game": the one form the app mounts. */
export function GameAchievementsPage({ onBack, onOpenHonorWall, onOpenShop }: GameAchievementsPageProps) {
  return (
    <AchievementsPage
      userId={GAME_USER_ID}
      variant="game"
      onBack={onBack}
      onOpenHonorWall={onOpenHonorWall}
      onOpenShop={onOpenShop}
    />
  );
}
