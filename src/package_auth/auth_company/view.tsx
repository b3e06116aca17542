import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { AuthCompanyController } from './controller';

export function AuthCompanyPage() {
  useController(AuthCompanyController);
  return <PlaceholderPage title="企业认证" />;
}
