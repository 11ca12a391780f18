import { PlaceholderPage } from '@/app/placeholder-page';

export function OverviewPage() {
  return <PlaceholderPage title="概览" />;
}
