import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { QuoteDetailController } from './controller';

export function QuoteDetailPage() {
  useController(QuoteDetailController);
  return <PlaceholderPage title="报价详情" />;
}
