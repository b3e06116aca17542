/*
 * Draws a product line as a tappable row. It is memoized, so a row skips the redraw while its
 * item, its `last` flag and its handler stay the same; a handler created anew at each render would
 * defeat that.
 */
import { memo } from 'react';
import type { GoodsSum } from '@/entities/goods_service/goods_sum';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from '../supply_manage_search.module.css';

export interface ListWidgetProps {
  item: GoodsSum;
  /**
   * Leaves out the hairline class on the final row.
   */
  last: boolean;
  /**
   * Receives the item, so one handler can serve all rows.
   */
  onTap: (item: GoodsSum) => void;
}

/** One product line of the seller: its name and how many listings it holds. */
export const ListWidget = memo(function ListWidget({ item, last, onTap }: ListWidgetProps) {
  return (
    <TouchableHighlight bgColor="#FFFFFF" onTap={() => onTap(item)} className={styles.rowWrap}>
      <div className={`${styles.row} ${last ? '' : styles.hairline}`} data-product-id={item.productId ?? ''}>
        <span className={styles.name}>{item.productName ?? ''}</span>
        <span className={styles.count}>
          {item.number ?? 0}个规格
          <IconFont name="arrow" size={12} color="#999999" />
        </span>
      </div>
    </TouchableHighlight>
  );
});
