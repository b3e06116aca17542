import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { ReleasePurchaseController } from './controller';

export function ReleasePurchasePage() {
  useController(ReleasePurchaseController);
  return <PlaceholderPage title="发布采购" />;
}
