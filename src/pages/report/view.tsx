import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { ReportController } from './controller';

export function ReportPage() {
  useController(ReportController);
  return <PlaceholderPage title="举报" />;
}
