import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PurchaseManageController } from './controller';

export function PurchaseManagePage() {
  useController(PurchaseManageController);
  return <PlaceholderPage title="采购管理" />;
}
