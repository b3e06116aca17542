import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PurchasePriceController } from './controller';

export function PurchasePricePage() {
  useController(PurchasePriceController);
  return <PlaceholderPage title="采购详情" />;
}
