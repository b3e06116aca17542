/*
 * Draws the quote form with every input controlled: an edit goes to a controller setter, which
 * stores it and updates the QUOTE id, and the page redraws with the stored value. Nothing is
 * validated here; the button calls submitTap, which checks the form and sends it. When the route
 * brought no line to quote on, the page stops at the empty view.
 */
import { decimalFilter } from '@/components/decimal_filter';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { Input } from '@/ui/input/input';
import { Textarea } from '@/ui/input/textarea';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { QUOTE, QuoteController } from './controller';
import styles from './quote.module.css';
import { QuoteListWidget } from './widgets/quote_list_widget';
import { TypeWidget } from './widgets/type_widget';

/** "/purchase/quote": a price, basis, quantity, region and remark for one product line. */
export function QuotePage() {
  const c = useController(QuoteController);
  // The setters change the state in place, so typed text shows only because they also update this
  // id.
  const s = useBuilder(c, QUOTE);
  // Both hooks stand above this early return, since React needs the same hooks in the same order
  // on every render.
  if (!s.hasQuote) {
    return (
      <div className={styles.page}>
        <AppBarWidget title="立即报价" />
        <div className={styles.empty}>
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
        </div>
      </div>
    );
  }
  // The button enables on price, quantity and region alone, so a form without a remark can be
  // tapped and gets a toast from the check. The 50-character limit does not bound the price: 40
  // digits fit in the field and are refused at submit. The 2000 ms throttle works beside the
  // controller's own guard, which also covers a request that takes longer than that.
  return (
    <div className={styles.page}>
      <AppBarWidget title="立即报价" />
      <div className={styles.body}>
        <div className={styles.card}>
          <QuoteListWidget label="报价类型">
            <TypeWidget priceFlag={s.priceFlag} onChanged={c.setPriceFlag} />
          </QuoteListWidget>
          <QuoteListWidget label="我的报价">
            <Input
              className={styles.field}
              value={s.price}
              hint="请输入供应价格"
              keyboardType="decimal"
              maxLength={50}
              maxLines={1}
              textInputAction="done"
              inputFormatters={[decimalFilter]}
              onChanged={c.setPrice}
            />
            <span className={styles.unit}>元/{s.quoteModel.unit}</span>
          </QuoteListWidget>
          <QuoteListWidget label="数量">
            <Input
              className={styles.field}
              value={s.quantity}
              hint="请填写可销售的数量"
              keyboardType="number"
              maxLength={50}
              maxLines={1}
              textInputAction="done"
              onChanged={c.setQuantity}
            />
          </QuoteListWidget>
          <QuoteListWidget label="供货地区">
            <span
              className={s.region ? styles.region : styles.regionHint}
              role="button"
              tabIndex={0}
              onClick={c.selectAddress}
              onKeyDown={(e) => {
                // The region is a span acting as a button, so Enter has to open the picker
                // explicitly; the browser sends it no click for a key.
                if (e.key === 'Enter') c.selectAddress();
              }}
            >
              {s.region || '请选择供货地区'}
            </span>
            <IconFont name="arrow" size={14} color="#999999" />
          </QuoteListWidget>
          <QuoteListWidget label="备注说明" tall>
            <Textarea
              className={styles.field}
              value={s.remark}
              hint="请输入备注说明"
              maxLength={50}
              maxLines={4}
              textInputAction="done"
              onChanged={c.setRemark}
            />
          </QuoteListWidget>
        </div>
      </div>
      <BottomButtonWidget
        text="立即报价"
        disabled={!c.canSubmit}
        throttleTime={2000}
        onTap={() => void c.submitTap()}
      />
    </div>
  );
}
