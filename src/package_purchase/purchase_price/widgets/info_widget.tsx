/*
 * Draws one product line as a card and hands a tap on its button up through onQuote, with no state
 * and no navigation of its own. Absent fields fall back to empty text, and an absent or empty
 * remark to 暂无.
 */
import { SpecsListWidget } from '@/components/specs/specs_list_widget';
import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import styles from './widgets.module.css';

export interface InfoWidgetProps {
  item: PurchaseDetail;
  /**
   * Both values may be undefined; the page passes the controller's quoteTap, which turns them into
   * empty text.
   */
  onQuote: (purchaseItemId: string | undefined, productUnit: string | undefined) => void;
}

/** One product line of the request with its specs, remark, quote count and "去报价". */
export function InfoWidget({ item, onQuote }: InfoWidgetProps) {
  // An absent count reads the same as 0: both give 暂无报价, while a count of 3 gives 报价3条.
  const quoted = (item.quotedNum ?? 0) !== 0;
  return (
    <section className={styles.card} data-item-id={item.purchaseItemId ?? ''}>
      <div className={styles.itemHead}>
        <span className={styles.itemName}>{item.productName ?? ''}</span>
        <span className={styles.itemNeed}>
          {item.needNum ?? ''}
          {item.productUnit ?? ''}
        </span>
      </div>
      <div className={styles.hairline} />
      <div className={styles.caption}>采购规格</div>
      <SpecsListWidget specs={item.purchaseItemSpecs ?? []} />
      {SpecsListWidget.buildContent('备注', item.remark ? item.remark : '暂无')}
      <div className={styles.itemBottom}>
        <span className={quoted ? styles.quoted : styles.unquoted}>
          {quoted ? `报价${item.quotedNum}条` : '暂无报价'}
        </span>
        <span
          className={styles.pill}
          role="button"
          tabIndex={0}
          onClick={() => onQuote(item.purchaseItemId, item.productUnit)}
          onKeyDown={(e) => {
            // A span gets no click from the keyboard as a real button does, so Enter is handled
            // here.
            if (e.key === 'Enter') onQuote(item.purchaseItemId, item.productUnit);
          }}
        >
          去报价
        </span>
      </div>
    </section>
  );
}
