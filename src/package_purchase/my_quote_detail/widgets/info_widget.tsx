/*
 * Lays out the quote card from the labels and finished texts that `quoteRows` returns.
 */
import type { MyQuoteInfo } from '@/entities/quote_service/my_quote_info';
import { quoteRows } from '../controller';
import styles from '../my_quote_detail.module.css';
import { ListContainerWidget } from './list_container_widget';

/** The quote the user sent on the line. */
export function InfoWidget({ quote, productUnit }: { quote: MyQuoteInfo | null; productUnit?: string }) {
  const rows = quoteRows(quote, productUnit);
  // The last row gets no hairline: of five rows, indexes 0 to 3 have one. The labels differ from
  // each other, so they can serve as keys.
  return (
    <section className={styles.card} data-card="quote">
      {rows.map((r, i) => (
        <ListContainerWidget key={r.label} label={r.label} value={r.value} line={i < rows.length - 1} />
      ))}
    </section>
  );
}
