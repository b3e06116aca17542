import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PurchaseDetailController } from './controller';

export function PurchaseDetailPage() {
  useController(PurchaseDetailController);
  return <PlaceholderPage title="采购详情" />;
}
