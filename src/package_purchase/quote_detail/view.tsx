/*
 * Draws the quotes received on one product line, taking everything from the controller's state.
 * The controller asks for the data in its own onInit and announces each change under QUOTE_DETAIL,
 * the id this page listens to, so the page starts no request itself. While the list is empty,
 * whether before the reply or after a refusal, the empty view stands in its place.
 */
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { QUOTE_DETAIL, QuoteDetailController, receivedCaption } from './controller';
import styles from './quote_detail.module.css';
import { InfoWidget } from './widgets/info_widget';
import { ListWidget } from './widgets/list_widget';

/** The quotes received on one line of the user's request: ".../quoteDetail" with the line's id text. */
export function QuoteDetailPage() {
  const c = useController(QuoteDetailController);
  const s = useBuilder(c, QUOTE_DETAIL);
  // The unit belongs to the product line and not to a quote, so the cards get it from here; it is
  // "" until the line arrives.
  const unit = s.detail?.productUnit ?? '';
  return (
    <div className={styles.page}>
      <AppBarWidget title="报价详情" backgroundColor="#FFFFFF" />
      <div className={styles.column}>
        <InfoWidget detail={s.detail} />
        <p className={styles.caption}>{receivedCaption(s.detail)}</p>
        {s.quoteShopList.length === 0 ? (
          <div className={styles.empty}>
            <EmptyWidget image="assets/images/empty/message.png" text="暂无报价" />
          </div>
        ) : (
          <div className={styles.list}>
            {s.quoteShopList.map((q, i) => (
              <ListWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: the quotes come whole from one reply
                key={`${q.shopId ?? ''}-${i}`}
                item={q}
                unit={unit}
                onShop={c.shopTap}
                onCall={c.callTap}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
