import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SupplyManageController } from './controller';

export function SupplyManagePage() {
  useController(SupplyManageController);
  return <PlaceholderPage title="供应管理" />;
}
