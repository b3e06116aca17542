import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { MyQuoteController } from './controller';

export function MyQuotePage() {
  useController(MyQuoteController);
  return <PlaceholderPage title="我的报价" />;
}
