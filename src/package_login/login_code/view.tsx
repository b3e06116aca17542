import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { LoginCodeController } from './controller';

export function LoginCodePage() {
  useController(LoginCodeController);
  return <PlaceholderPage title="验证码登录" />;
}
