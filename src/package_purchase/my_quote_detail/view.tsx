import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { MyQuoteDetailController } from './controller';

export function MyQuoteDetailPage() {
  useController(MyQuoteDetailController);
  return <PlaceholderPage title="报价详情" />;
}
