import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { UserController } from './controller';

export function UserPage() {
  useController(UserController);
  return <PlaceholderPage title="我的" />;
}
