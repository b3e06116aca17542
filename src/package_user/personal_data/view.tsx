import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PersonalDataController } from './controller';

export function PersonalDataPage() {
  useController(PersonalDataController);
  return <PlaceholderPage title="个人资料" />;
}
