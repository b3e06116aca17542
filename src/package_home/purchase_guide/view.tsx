import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PurchaseGuideController } from './controller';

export function PurchaseGuidePage() {
  useController(PurchaseGuideController);
  return <PlaceholderPage title="采购指南" />;
}
