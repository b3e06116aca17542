import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SearchAllController } from './controller';

export function SearchAllPage() {
  useController(SearchAllController);
  return <PlaceholderPage title="搜索" />;
}
