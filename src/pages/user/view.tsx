import { PlaceholderPage } from '@/router/placeholder_page';
import { AppController } from '@/utils/app/app_controller';
import { UserController } from './controller';

/** Inside the tab frame there is no binding: the registered controller is used, else one is registered. */
export function UserPage() {
  AppController.tabController(UserController, () => new UserController());
  return <PlaceholderPage title="我的" />;
}
