import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { FlowerTreePriceController } from './controller';

export function FlowerTreePricePage() {
  useController(FlowerTreePriceController);
  return <PlaceholderPage title="价格指数" />;
}
