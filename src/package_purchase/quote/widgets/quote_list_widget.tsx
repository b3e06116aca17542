import type { ReactNode } from 'react';
import styles from './widgets.module.css';

/** One labelled row of the quote form: a 66 px label column and the control beside it. */
export function QuoteListWidget({
  label,
  children,
  tall,
}: {
  label: string;
  children: ReactNode;
  tall?: boolean;
}) {
  return (
    <div className={tall ? styles.rowTall : styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.control}>{children}</div>
    </div>
  );
}
