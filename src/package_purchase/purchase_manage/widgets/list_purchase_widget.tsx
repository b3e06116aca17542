/*
 * Turns a request row into a tappable card, with the helpers purchaseStatus and quotedCount
 * deciding its status text, colour and quote line. The whole card is wrapped in one tap target
 * that returns the row itself to onTap. memo skips a redraw while item and onTap keep their
 * identity, so a row edited in place would not show.
 */
import { memo } from 'react';
import { purchaseStatus, quotedCount } from '@/components/trade_manage/purchase_texts';
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import { DateUtil } from '@/utils/common/date_util';
import styles from '../purchase_manage.module.css';

export interface ListPurchaseWidgetProps {
  item: PurchaseList;
  onTap: (item: PurchaseList) => void;
}

/** One of the user's own requests: its age and state, deadline, place and quote count. */
export const ListPurchaseWidget = memo(function ListPurchaseWidget({ item, onTap }: ListPurchaseWidgetProps) {
  // Text and colour come from one result, so they change together.
  const status = purchaseStatus(item.purchaseFlag);
  // null selects the no-quotes line; any other value is set inside the sentence.
  const quoted = quotedCount(item.quotedNum);
  return (
    <ScaleTransitionWidget scale={0.1} duration={350} onTap={() => onTap(item)} className={styles.wrap}>
      <article className={styles.card} data-purchase-id={item.purchaseId ?? ''}>
        <div className={styles.head}>
          <span className={styles.age}>{DateUtil.getDeadline(item.pubDate)}</span>
          <span className={styles.status} style={{ color: status.color }}>
            {status.text}
          </span>
        </div>
        <h2 className={styles.title}>{item.title ?? ''}</h2>
        <p className={styles.line}>截止时间：{item.endDate ?? ''}</p>
        <p className={styles.line}>用苗地：{item.region ?? ''}</p>
        {quoted === null ? (
          <p className={styles.unquoted}>暂无报价</p>
        ) : (
          <p className={styles.quoted}>
            已有报价<em>{quoted}</em>条
          </p>
        )}
      </article>
    </ScaleTransitionWidget>
  );
});
