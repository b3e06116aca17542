import { LineCard } from '@/components/trade_manage/line_card';
import { RequestCard } from '@/components/trade_manage/request_card';
import styles from '@/components/trade_manage/trade_manage.module.css';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { PURCHASE_DETAIL, PurchaseDetailController } from './controller';

/** One of the user's own requests: "/purchase/manage/detail" with its `PurchaseList` row. */
export function PurchaseDetailPage() {
  const c = useController(PurchaseDetailController);
  const s = useBuilder(c, PURCHASE_DETAIL);
  return (
    <div className={styles.page}>
      <AppBarWidget title="求购详情" backgroundColor="#FFFFFF" />
      {!s.hasRequest ? (
        <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
      ) : (
        <div className={styles.scroll}>
          {/* The own request: the phone in full. */}
          <RequestCard info={s.info} phone={s.info.purchaser?.phone ?? ''} />
          {s.list.map((line, i) => (
            <LineCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines come whole from one reply
              key={`${line.purchaseItemId ?? ''}-${i}`}
              line={line}
              showQuoted
              onTap={(l) => c.goDetailPage(l.purchaseItemId)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
