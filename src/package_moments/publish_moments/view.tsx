import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PublishMomentsController } from './controller';

export function PublishMomentsPage() {
  useController(PublishMomentsController);
  return <PlaceholderPage title="发布动态" />;
}
