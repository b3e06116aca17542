import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { HomeController } from './controller';

export function HomePage() {
  useController(HomeController);
  return <PlaceholderPage title="首页" />;
}
