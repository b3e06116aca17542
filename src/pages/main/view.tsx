import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { MainController } from './controller';

export function MainPage() {
  useController(MainController);
  return <PlaceholderPage title="首页" />;
}
