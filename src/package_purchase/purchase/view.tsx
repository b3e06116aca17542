import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PurchaseController } from './controller';

export function PurchasePage() {
  useController(PurchaseController);
  return <PlaceholderPage title="采购大厅" />;
}
