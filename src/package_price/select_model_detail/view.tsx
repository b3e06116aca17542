/*
 * Shows a loading view, an empty view or the product's spec groups, depending on the controller's
 * state. Taps on a group or on a value go back to the controller, which selects the group or opens
 * the price detail.
 */
import type { ReactNode } from 'react';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { SELECT_MODEL_DETAIL, SelectModelDetailController } from './controller';
import styles from './select_model_detail.module.css';
import { HeaderWidget } from './widgets/header_widget';

/** "/price/selectModel/detail": a product's 规格 groups and their values. */
export function SelectModelDetailPage() {
  const c = useController(SelectModelDetailController);
  const s = useBuilder(c, SELECT_MODEL_DETAIL);
  const product = s.productItem;
  let body: ReactNode;
  // Loading is tested first, because the list is also empty before the answer and the empty view
  // would flash up.
  if (s.loading) {
    body = (
      <div className={styles.center}>
        <LoadingWidget />
      </div>
    );
  } else if (s.specGroupList.length === 0) {
    body = <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />;
  } else {
    // Group 0 is selected from the start yet drawn closed, since HeaderWidget reacts only to a
    // change of isExpanded.
    body = (
      <div className={styles.list}>
        {s.specGroupList.map((group, i) => (
          <HeaderWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are loaded once
            key={i}
            specGroup={group}
            isExpanded={i === s.activeIndex}
            onItemTap={c.detailTap}
            onTap={() => c.headerTap(i)}
          />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <AppBarWidget title={product ? `${product.productName ?? ''}-规格` : ''} />
      {body}
    </div>
  );
}
