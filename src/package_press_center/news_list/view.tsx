import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { NewsListController } from './controller';

export function NewsListPage() {
  useController(NewsListController);
  return <PlaceholderPage title="新闻资讯" />;
}
