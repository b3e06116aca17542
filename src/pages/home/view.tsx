import { PlaceholderPage } from '@/router/placeholder_page';
import { AppController } from '@/utils/app/app_controller';
import { HomeController } from './controller';

/** Inside the tab frame there is no binding: the registered controller is used, else one is registered. */
export function HomePage() {
  AppController.tabController(HomeController, () => new HomeController());
  return <PlaceholderPage title="首页" />;
}
