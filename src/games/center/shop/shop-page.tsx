import { PlaceholderPage } from '@/app/placeholder-page';

export function ShopPage(_props: { onBack: () => void; userId?: string; onOpenHonorWall?: () => void }) {
  return <PlaceholderPage title="金币商店" />;
}
