import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { FlowerTreePriceRankController } from './controller';

export function FlowerTreePriceRankPage() {
  useController(FlowerTreePriceRankController);
  return <PlaceholderPage title="涨跌榜" />;
}
