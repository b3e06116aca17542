import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SelectSpecController } from './controller';

export function SelectSpecPage() {
  useController(SelectSpecController);
  return <PlaceholderPage title="选择规格" />;
}
