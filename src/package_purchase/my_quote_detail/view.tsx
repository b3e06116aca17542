/*
 * Shows the requested line above the user's quote on it, or the empty view when the route lacked
 * its arguments. The controller sets the line before it asks for the quote, so the upper card is
 * complete while `InfoWidget` still gets a null quote and shows "--" in its rows.
 */
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { MY_QUOTE_DETAIL, MyQuoteDetailController } from './controller';
import styles from './my_quote_detail.module.css';
import { InfoWidget } from './widgets/info_widget';
import { IntroduceWidget } from './widgets/introduce_widget';

/** The user's own quote on a line: ".../myQuote/detail" with {"detail", "info"}. */
export function MyQuoteDetailPage() {
  const c = useController(MyQuoteDetailController);
  const s = useBuilder(c, MY_QUOTE_DETAIL);
  return (
    <div className={styles.page}>
      <AppBarWidget title="我的报价" backgroundColor="#FFFFFF" />
      {!s.hasLine ? (
        <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
      ) : (
        <div className={styles.scroll}>
          <IntroduceWidget detail={s.detail} info={s.info} />
          <p className={styles.title}>我的报价信息</p>
          <InfoWidget quote={s.quoteInfo} productUnit={s.detail.productUnit} />
        </div>
      )}
    </div>
  );
}
