/*
 * Lists the products of the variety that the controller took from the route arguments, and hands a
 * tapped one back to the controller, which opens its detail route. Without a variety the title is
 * blank and the empty view appears; a variety with no products gives an empty list instead.
 */
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { SelectModelController } from './controller';
import styles from './select_model.module.css';

/** "/price/selectModel": the products of the chosen variety. */
export function SelectModelPage() {
  const c = useController(SelectModelController);
  // Needs no update id: the controller sets its state in onInit and never calls update itself.
  const s = useBuilder(c);
  const item = s.item;
  return (
    <div className={styles.page}>
      <AppBarWidget title={item ? `${item.varietyName ?? ''}-产品` : ''} />
      {item ? (
        <div className={styles.list}>
          {(item.productList ?? []).map((p, i) => (
            <TouchableHighlight
              // biome-ignore lint/suspicious/noArrayIndexKey: the record's list never changes here
              key={`${p.productId ?? ''}-${i}`}
              className={styles.row}
              borderRadius={6}
              onTap={() => c.productTap(p)}
            >
              <span className={styles.name}>{p.productName ?? ''}</span>
              <IconFont name="arrow" size={12} color="#0BB88A" className={styles.arrow} />
            </TouchableHighlight>
          ))}
        </div>
      ) : (
        <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" top={150} />
      )}
    </div>
  );
}
