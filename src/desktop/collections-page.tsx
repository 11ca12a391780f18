import { PlaceholderPage } from '@/app/placeholder-page';

export function CollectionsPage() {
  return <PlaceholderPage title="分类夹" />;
}
