/*
 * Renders a static notice without props or state, so the certification forms that include it
 * cannot differ in its wording.
 */
import CheckShieldFill from 'antd-mobile-icons/es/CheckShieldFill';
import styles from './auth.module.css';

/** The reminder under both certification forms. */
export function AuthNotice() {
  return (
    <div className={styles.notice}>
      <div className={styles.noticeTitle}>
        <CheckShieldFill fontSize={16} color="#FF4D4F" />
        <span>温馨提示</span>
      </div>
      <div className={styles.noticeText}>
        1.为保障您的合法权益，个人商家请选择个人实名，企业商家请选择企业。
      </div>
    </div>
  );
}
