import type { ReactNode } from 'react';
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { validityText } from './purchase_texts';
import styles from './trade_manage.module.css';

export interface InfoRowProps {
  label: string;
  value: ReactNode;
  /** A hairline under the row (every row but the last). */
  line?: boolean;
  /** Width of the label column. */
  labelWidth?: number;
}

/** A label in grey and its value filling the rest. */
export function InfoRow({ label, value, line = true, labelWidth }: InfoRowProps) {
  return (
    <div className={`${styles.row} ${line ? styles.hairline : ''}`}>
      <span className={styles.label} style={labelWidth ? { width: labelWidth } : undefined}>
        {label}
      </span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export interface RequestCardProps {
  info: PurchaseList;
  /** The requester's phone as this viewer may see it. */
  phone: string;
  /** Beside the phone (the members-only tag). */
  phoneExtra?: ReactNode;
}

/** A purchase request: title, requester, phone, place of use and validity. */
export function RequestCard({ info, phone, phoneExtra }: RequestCardProps) {
  return (
    <section className={styles.card} data-card="request">
      <h2 className={`${styles.requestTitle} ${styles.hairline}`}>{info.title ?? ''}</h2>
      <InfoRow label="求购方" value={info.purchaser?.name ?? ''} />
      <InfoRow
        label="手机号"
        value={
          <>
            {phone}
            {phoneExtra}
          </>
        }
      />
      <InfoRow label="用苗地" value={info.region ?? ''} />
      <InfoRow label="有效期" value={validityText(info.endDate)} line={false} />
    </section>
  );
}
