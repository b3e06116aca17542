import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SupplyManageSearchController } from './controller';

export function SupplyManageSearchPage() {
  useController(SupplyManageSearchController);
  return <PlaceholderPage title="供应管理" />;
}
