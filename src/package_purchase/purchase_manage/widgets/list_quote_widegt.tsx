/*
 * Draws a request the user has quoted on as a card that hands its row to onTap. Unlike the card
 * for the user's own requests, it calls no status or count helper: a missing count is shown as 0,
 * and a missing purchaser leaves the label alone. The link-like text in the head has no handler of
 * its own, as the surrounding wrapper takes the tap.
 */
import { memo } from 'react';
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { IconFont } from '@/ui/icon_font/icon_font';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import { DateUtil } from '@/utils/common/date_util';
import styles from '../purchase_manage.module.css';

export interface ListQuoteWidegtProps {
  /**
   * Replace the object to update the card; memo compares it by identity.
   */
  item: PurchaseList;
  onTap: (item: PurchaseList) => void;
}

/** A request the user quoted on: its requester, deadline, place and every quote count, 0 too. */
export const ListQuoteWidegt = memo(function ListQuoteWidegt({ item, onTap }: ListQuoteWidegtProps) {
  return (
    <ScaleTransitionWidget scale={0.1} duration={350} onTap={() => onTap(item)} className={styles.wrap}>
      <article className={styles.card} data-purchase-id={item.purchaseId ?? ''}>
        <div className={styles.head}>
          <span className={styles.age}>{DateUtil.getDeadline(item.pubDate)}</span>
          <span className={styles.look}>
            查看报价
            <IconFont name="arrow" size={11} color="#0B8EFF" />
          </span>
        </div>
        <h2 className={styles.title}>求购方：{item.purchaser?.name ?? ''}</h2>
        <h2 className={styles.title}>{item.title ?? ''}</h2>
        <p className={styles.line}>截止时间：{item.endDate ?? ''}</p>
        <p className={styles.line}>用苗地：{item.region ?? ''}</p>
        <p className={styles.quoted}>
          已有报价<em>{item.quotedNum ?? 0}</em>条
        </p>
      </article>
    </ScaleTransitionWidget>
  );
});
