/*
 * Draws a labelled switch for each entry of ROWS. The key in an entry picks both the value shown
 * and the field that onChanged writes, so the page needs no code per preference.
 */
import Switch from 'antd-mobile/es/components/switch';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import styles from '../user_pages.module.css';
import { NOTICE_MANAGE_ID, NoticeManageController } from './controller';
import type { NoticeKey } from './state';

/**
 * Sets the order on screen. The NoticeKey type lets only names of state fields compile here.
 */
const ROWS: ReadonlyArray<[string, NoticeKey]> = [
  ['个性化推荐', 'personalizedNotice'],
  ['苗友圈消息', 'myqNotice'],
  ['报价通知', 'bjNotice'],
];

/** "/user/set/noticeManage": three switches kept on the device. */
export function NoticeManagePage() {
  const c = useController(NoticeManageController);
  const s = useBuilder(c, NOTICE_MANAGE_ID);
  // The switches are controlled: `checked` comes from the state, so a switch moves once onChanged
  // has updated it.
  return (
    <div className={styles.page}>
      <AppBarWidget title="通知管理" />
      <div className={styles.scroll}>
        <div className={styles.card}>
          {ROWS.map(([title, key]) => (
            <label key={key} className={styles.switchRow}>
              <span>{title}</span>
              <Switch
                checked={s[key]}
                aria-label={title}
                style={{ '--checked-color': '#0BB88A' }}
                onChange={(on) => void c.onChanged(key, on)}
              />
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}
