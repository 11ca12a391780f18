import { PlaceholderPage } from '@/app/placeholder-page';

export function SteamInsightsPage() {
  return <PlaceholderPage title="Steam" />;
}
