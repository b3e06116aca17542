/*
 * Draws one product line as a card with two click targets, removal and editing. It knows neither
 * its index nor the list; the page binds both into the callbacks.
 */
import MinusCircleOutline from 'antd-mobile-icons/es/MinusCircleOutline';
import type { PurchaseItemsModel } from '@/models/purchase_items_model';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './widgets.module.css';

export interface ListWidgetProps {
  item: PurchaseItemsModel;
  onDelete: () => void;
  onEdit: () => void;
}

/** One product line: the red icon removes it at once, the rest of the card edits it. */
export function ListWidget({ item, onDelete, onEdit }: ListWidgetProps) {
  return (
    <article className={styles.line} data-product-id={item.productId} onClick={onEdit}>
      <span
        className={styles.remove}
        role="button"
        tabIndex={0}
        aria-label="删除"
        onClick={(e) => {
          // Without this the click would bubble up to the card and open the editor for the line
          // being removed.
          e.stopPropagation();
          onDelete();
        }}
        onKeyDown={(e) => {
          // A span gets no click from Enter. The card listens only for clicks, so the key press
          // needs no stopPropagation.
          if (e.key === 'Enter') onDelete();
        }}
      >
        <MinusCircleOutline fontSize={20} color="#E82421" />
      </span>
      <div className={styles.lineInfo}>
        <div className={styles.lineHead}>
          <span className={styles.lineName}>{item.productName}</span>
          <span className={styles.lineCount}>
            {item.quantity}
            {item.unit}
          </span>
          <IconFont name="arrow" size={14} color="#999999" />
        </div>
        <p className={styles.lineSpec}>{item.specStruct}</p>
        <p className={styles.lineRemark}>备注：{item.remark}</p>
      </div>
    </article>
  );
}
