import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SelectModelController } from './controller';

export function SelectModelPage() {
  useController(SelectModelController);
  return <PlaceholderPage title="选择型号" />;
}
