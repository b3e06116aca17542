/*
 * Draws the purchase request form from the controller's state and hands the taps back to it. The
 * page keeps nothing itself: a change becomes visible once the controller updates
 * RELEASE_PURCHASE. Product lines are added and edited on another route, whose result the
 * controller awaits.
 */
import { DashedContainer } from '@/components/dashed_container/dashed_container';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import { RELEASE_PURCHASE, ReleasePurchaseController } from './controller';
import styles from './release_purchase.module.css';
import { InfoWidget } from './widgets/info_widget';
import { ListWidget } from './widgets/list_widget';

/** "/purchase/release": a purchase request with its region, closing date and product lines. */
export function ReleasePurchasePage() {
  // The handlers are arrow fields, so they can be passed on bare, as onTitle={c.setTitle} does,
  // without losing their this.
  const c = useController(ReleasePurchaseController);
  // canSubmit is worked out anew on each render, so the button follows an edit only because the
  // handlers call update after changing the state.
  const s = useBuilder(c, RELEASE_PURCHASE);
  return (
    <div className={styles.page}>
      <AppBarWidget title="发布求购" />
      <div className={styles.body}>
        <InfoWidget
          title={s.title}
          region={s.region}
          endDate={s.endDate}
          onTitle={c.setTitle}
          onRegion={c.selectrRegion}
          onEndDate={c.selectEndTime}
        />
        <ScaleTransitionWidget
          scale={0.05}
          duration={350}
          onTap={() => void c.addProductTap()}
          className={styles.add}
        >
          <DashedContainer color="#0B8EFF" borderRadius={8} strokeWidth={1} dashWidth={4} dashGap={3}>
            <div className={styles.addBand} role="button">
              <IconFont name="tabbar_add" size={16} color="#0B8EFF" />
              <span>添加商品</span>
            </div>
          </DashedContainer>
        </ScaleTransitionWidget>
        {s.items.map((item, i) => (
          <ListWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own
            key={i}
            item={item}
            onDelete={() => c.delTap(i)}
            onEdit={() => void c.editProductTap(i, item)}
          />
        ))}
      </div>
      <BottomButtonWidget
        text="发布"
        disabled={!c.canSubmit}
        throttleTime={10000}
        onTap={() => void c.submitTap()}
      />
    </div>
  );
}
