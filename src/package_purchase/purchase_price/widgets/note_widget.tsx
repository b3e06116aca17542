/*
 * Shows the request's deadline and region from the info it is given. A missing value leaves its
 * row in place with nothing beside the label, as for a request opened by its id alone until the
 * detail reply fills the two in.
 */
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import styles from './widgets.module.css';

/** Until when and where the request asks. */
export function NoteWidget({ info }: { info: PurchaseList }) {
  return (
    <section className={styles.card} data-section="note">
      <div className={styles.noteRow}>
        <span className={styles.noteLabel}>截止日期</span>
        <span className={styles.noteValue}>{info.endDate ?? ''}</span>
      </div>
      <div className={styles.noteRow}>
        <span className={styles.noteLabel}>求购地区</span>
        <span className={styles.noteValue}>{info.region ?? ''}</span>
      </div>
    </section>
  );
}
