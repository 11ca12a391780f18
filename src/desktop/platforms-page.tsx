import { PlaceholderPage } from '@/app/placeholder-page';

export function PlatformsPage() {
  return <PlaceholderPage title="多平台" />;
}
