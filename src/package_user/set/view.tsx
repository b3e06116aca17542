import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SetController } from './controller';

export function SetPage() {
  useController(SetController);
  return <PlaceholderPage title="设置" />;
}
