/*
 * Shows the product line above its quotes, purely from its prop; a missing value becomes empty
 * text, so the labels already stand before the reply arrives.
 */
import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import styles from '../quote_detail.module.css';

/** The product line quoted on: name and quantity, spec summary, remark, its deadline and place. */
export function InfoWidget({ detail }: { detail: PurchaseDetail | null }) {
  // Null until the line has loaded, and still null after a refused or failed request, hence the
  // optional reads below.
  const d = detail;
  return (
    <section className={styles.info_card} data-card="line">
      <div className={styles.lineHead}>
        <b className={styles.lineName}>{d?.productName ?? ''}</b>
        <span className={styles.lineNeed}>
          {d?.needNum ?? ''}
          {d?.productUnit ?? ''}
        </span>
      </div>
      <p className={styles.lineSpec}>{d?.specStruct ?? ''}</p>
      <p className={styles.remark}>
        <span className={styles.remarkLabel}>备注：</span>
        <span>{d?.remark ?? ''}</span>
      </p>
      <p className={styles.grey}>截止时间：{d?.endDate ?? ''}</p>
      <p className={styles.grey}>用苗地：{d?.region ?? ''}</p>
    </section>
  );
}
