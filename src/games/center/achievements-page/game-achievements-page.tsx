import { PlaceholderPage } from '@/app/placeholder-page';

export function GameAchievementsPage(_props: { onBack: () => void }) {
  return <PlaceholderPage title="成就" />;
}
