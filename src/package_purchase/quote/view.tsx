import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { QuoteController } from './controller';

export function QuotePage() {
  useController(QuoteController);
  return <PlaceholderPage title="报价" />;
}
