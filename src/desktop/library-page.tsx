import { PlaceholderPage } from '@/app/placeholder-page';

export function LibraryPage() {
  return <PlaceholderPage title="游戏库" />;
}
