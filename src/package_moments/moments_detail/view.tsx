import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { MomentsDetailController } from './controller';

export function MomentsDetailPage() {
  useController(MomentsDetailController);
  return <PlaceholderPage title="动态详情" />;
}
