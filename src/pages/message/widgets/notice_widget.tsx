/*
 * Draws the notification banner from its props and keeps no state, so a tap on either button hides
 * nothing until the parent changes show.
 */
import BellOutline from 'antd-mobile-icons/es/BellOutline';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import styles from '../message.module.css';

/** The banner over the bottom of the lists while the app's notifications are off. */
export function NoticeWidget({
  show,
  onOpen,
  onClose,
}: {
  /**
   * False leaves the markup mounted without the shown class, hides it from screen readers and
   * takes both buttons out of the tab order.
   */
  show: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <div
      className={`${styles.notice} ${show ? styles.noticeShown : ''}`}
      data-testid="message-notice"
      aria-hidden={!show}
    >
      <BellOutline fontSize={18} color="#0BB88A" />
      <span className={styles.noticeText}>打开通知，不在错过重要消息</span>
      <button type="button" className={styles.noticeOpen} onClick={onOpen} tabIndex={show ? 0 : -1}>
        开启
      </button>
      <button
        type="button"
        className={styles.noticeClose}
        aria-label="关闭"
        onClick={onClose}
        tabIndex={show ? 0 : -1}
      >
        <CloseOutline fontSize={14} color="#999999" />
      </button>
    </div>
  );
}
