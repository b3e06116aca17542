import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { NoticeManageController } from './controller';

export function NoticeManagePage() {
  useController(NoticeManageController);
  return <PlaceholderPage title="消息通知" />;
}
