import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { NewsDetailController } from './controller';

export function NewsDetailPage() {
  useController(NewsDetailController);
  return <PlaceholderPage title="资讯详情" />;
}
