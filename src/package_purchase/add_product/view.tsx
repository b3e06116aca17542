import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { AddProductController } from './controller';

export function AddProductPage() {
  useController(AddProductController);
  return <PlaceholderPage title="添加产品" />;
}
