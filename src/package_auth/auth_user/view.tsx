import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { AuthUserController } from './controller';

export function AuthUserPage() {
  useController(AuthUserController);
  return <PlaceholderPage title="个人认证" />;
}
