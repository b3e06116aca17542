/*
 * Draws the product history as chips and leaves taps and deletion to its caller, keeping no state
 * of its own.
 */
import type { ProductList } from '@/entities/product/product_list';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from '../select_proudct.module.css';

export interface HistorySearchWidgetProps {
  list: readonly ProductList[];
  onTap: (product: ProductList) => void;
  /**
   * Takes no product, because it concerns the whole history and not a single chip.
   */
  onDelete: () => void;
}

/** The last chosen products as chips; nothing while there are none. */
export function HistorySearchWidget({ list, onTap, onDelete }: HistorySearchWidgetProps) {
  // Entries without a class name are left out, so a list made up of such entries hides the section
  // together with its delete button.
  const shown = list.filter((p) => p.className);
  if (shown.length === 0) return null;
  // Chips are keyed by product id, or by name where the id is missing, so the list should hold
  // each product once.
  return (
    <section className={styles.history} data-testid="product-history">
      <div className={styles.historyHead}>
        <span>历史搜索</span>
        <span role="button" aria-label="清除历史搜索" className={styles.historyDelete} onClick={onDelete}>
          <IconFont name="delete" size={16} color="#999999" />
        </span>
      </div>
      <div className={styles.chips}>
        {shown.map((p) => (
          <span
            key={p.productId ?? p.productName}
            role="button"
            className={styles.chip}
            onClick={() => onTap(p)}
          >
            {p.productName ?? ''}
          </span>
        ))}
      </div>
    </section>
  );
}
