import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SelectModelDetailController } from './controller';

export function SelectModelDetailPage() {
  useController(SelectModelDetailController);
  return <PlaceholderPage title="规格详情" />;
}
