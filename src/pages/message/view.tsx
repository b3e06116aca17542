import { useBuilder } from '@/framework';
import { AppController } from '@/utils/app/app_controller';
import { MESSAGE_ID, MessageController } from './controller';
import styles from './message.module.css';

/** The messages tab: uses the registered controller, else registers its own. */
export function MessagePage() {
  const controller = AppController.tabController(MessageController, () => new MessageController());
  useBuilder(controller, MESSAGE_ID);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>消息列表</h1>
      </header>
      <div className={styles.body}>暂无消息</div>
    </div>
  );
}

export default MessagePage;
