import { PlaceholderPage } from '@/app/placeholder-page';

export function SettingsPage() {
  return <PlaceholderPage title="设置" />;
}
