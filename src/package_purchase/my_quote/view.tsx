/*
 * Draws the quoted request as a card followed by its product lines, or the empty view when the
 * route brought no request. Lines and membership arrive separately after the first draw, so the
 * card shows first and the rest follows as the controller updates MY_QUOTE.
 */
import { OpenVipWidget } from '@/components/badges/open_vip_widget';
import { LineCard } from '@/components/trade_manage/line_card';
import { RequestCard } from '@/components/trade_manage/request_card';
import styles from '@/components/trade_manage/trade_manage.module.css';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { MY_QUOTE, MyQuoteController } from './controller';

/** A request the user quoted on: "/purchase/manage/myQuote" with its `PurchaseList` row. */
export function MyQuotePage() {
  const c = useController(MyQuoteController);
  const s = useBuilder(c, MY_QUOTE);
  // `c.phone` and the `OpenVipWidget` beside it both depend on `isVip`, so the full number and the
  // removal of the widget come in the same redraw.
  return (
    <div className={styles.page}>
      <AppBarWidget title="我的报价" backgroundColor="#FFFFFF" />
      {!s.hasRequest ? (
        <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
      ) : (
        <div className={styles.scroll}>
          <RequestCard info={s.info} phone={c.phone} phoneExtra={s.isVip ? null : <OpenVipWidget />} />
          {s.list.map((line, i) => (
            <LineCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines come whole from one reply
              key={`${line.purchaseItemId ?? ''}-${i}`}
              line={line}
              showQuoted={false}
              onTap={c.goDetailPage}
            />
          ))}
        </div>
      )}
    </div>
  );
}
