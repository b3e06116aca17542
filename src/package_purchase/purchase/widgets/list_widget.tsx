/*
 * Draws a purchase request as a card with its title, dates, region and quote state, and hands the
 * row back on a tap. Missing texts become empty strings. memo compares props by identity, so a
 * changed row must arrive as a new object to be redrawn.
 */
import { memo } from 'react';
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import styles from './list_widget.module.css';

export interface ListWidgetProps {
  item: PurchaseList;
  onTap: (item: PurchaseList) => void;
}

/** "已报价3条" for a request with quotes, else "暂无报价". */
export function quotedText(quotedNum: number | undefined): string {
  const n = quotedNum ?? 0;
  return n !== 0 ? `已报价${n}条` : '暂无报价';
}

/** One open purchase request of the hall; the whole card opens it. */
export const ListWidget = memo(function ListWidget({ item, onTap }: ListWidgetProps) {
  // Same zero test as in quotedText, so the style and the wording agree.
  const quoted = (item.quotedNum ?? 0) !== 0;
  return (
    <article className={styles.card} data-purchase-id={item.purchaseId ?? ''} onClick={() => onTap(item)}>
      <h2 className={styles.title}>求购：{item.title ?? ''}</h2>
      <p className={styles.line}>发布日期：{item.pubDate ?? ''}</p>
      <p className={styles.line}>截止日期：{item.endDate ?? ''}</p>
      <p className={styles.line}>求购地区：{item.region ?? ''}</p>
      <div className={styles.bottom}>
        <span className={quoted ? styles.quoted : styles.unquoted}>{quotedText(item.quotedNum)}</span>
        <span className={styles.pill}>去报价</span>
      </div>
    </article>
  );
});
