/*
 * Renders one request line as a card that can be tapped anywhere and hands its line back through
 * onTap. Absent fields show as empty text. The quote count passes through quotedCount, whose null
 * selects the "no quotes" wording, and showQuoted decides whether that part appears at all.
 */
import { memo } from 'react';
import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import { quotedCount } from './purchase_texts';
import styles from './trade_manage.module.css';

export interface LineCardProps {
  line: PurchaseDetail;
  /** Shows "已有报价 N 条" or "暂无报价" (the buyer's own request). */
  showQuoted: boolean;
  /**
   * Pass a stable function: memo compares props by identity, so a new one on each parent render
   * redraws the card.
   */
  onTap: (line: PurchaseDetail) => void;
}

/** One product line of a request: name, quantity, "去查看", the spec summary. */
export const LineCard = memo(function LineCard({ line, showQuoted, onTap }: LineCardProps) {
  // An absent count and 0 both give null; 3 gives 已有报价3条.
  const quoted = quotedCount(line.quotedNum);
  return (
    <ScaleTransitionWidget scale={0.05} duration={350} onTap={() => onTap(line)} className={styles.lineWrap}>
      <article className={styles.card} data-item-id={line.purchaseItemId ?? ''}>
        <div className={styles.lineHead}>
          <span className={styles.lineName}>{line.productName ?? ''}</span>
          <span className={styles.lineNeed}>
            {line.needNum ?? ''}
            {line.productUnit ?? ''}
          </span>
          <span className={styles.look}>去查看</span>
        </div>
        <p className={styles.lineSpec}>{line.specStruct ?? ''}</p>
        {showQuoted &&
          (quoted === null ? (
            <p className={styles.unquoted}>暂无报价</p>
          ) : (
            <p className={styles.quoted}>
              已有报价<em>{quoted}</em>条
            </p>
          ))}
      </article>
    </ScaleTransitionWidget>
  );
});
