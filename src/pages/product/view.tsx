import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { ProductController } from './controller';

export function ProductPage() {
  useController(ProductController);
  return <PlaceholderPage title="商品详情" />;
}
