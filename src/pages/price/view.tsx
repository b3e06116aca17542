import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PriceController } from './controller';

export function PricePage() {
  useController(PriceController);
  return <PlaceholderPage title="价格" />;
}
