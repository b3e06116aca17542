import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SelectProudctController } from './controller';

export function SelectProudctPage() {
  useController(SelectProudctController);
  return <PlaceholderPage title="选择产品" />;
}
