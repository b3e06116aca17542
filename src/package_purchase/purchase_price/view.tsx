/*
 * Draws the request screen from the controller's state and keeps none of its own. The controller
 * redraws it through the PURCHASE_PRICE id, first once the route argument is read and again as the
 * detail and the membership arrive, so the cards can stand with empty fields until the replies are
 * in. Without a request only the bar and the empty view show.
 */
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { PURCHASE_PRICE, PurchasePriceController } from './controller';
import styles from './purchase_price.module.css';
import { InfoWidget } from './widgets/info_widget';
import { NoteWidget } from './widgets/note_widget';
import { UserWidget } from './widgets/user_widget';

/** "/purchase/price": one open request, its purchaser and product lines, each to quote on. */
export function PurchasePricePage() {
  const c = useController(PurchasePriceController);
  // The id has to match the one the controller passes to update; with another, the late replies
  // would not redraw the page.
  const s = useBuilder(c, PURCHASE_PRICE);
  return (
    <div className={styles.page}>
      <AppBarWidget title="求购报价" />
      {s.hasRequest ? (
        <div className={styles.body}>
          <UserWidget purchaser={s.info.purchaser} isVip={s.isVip} />
          <NoteWidget info={s.info} />
          {(s.detail.purchaseItems ?? []).map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one reply, never reordered
            <InfoWidget key={`${item.purchaseItemId ?? ''}-${i}`} item={item} onQuote={c.quoteTap} />
          ))}
        </div>
      ) : (
        <div className={styles.empty}>
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
        </div>
      )}
    </div>
  );
}
