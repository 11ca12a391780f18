import { PlaceholderPage } from '@/app/placeholder-page';

export function SteamImportPage() {
  return <PlaceholderPage title="导入" />;
}
