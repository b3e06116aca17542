/*
 * Lays out the search screen: the field and the category chips sit in the app bar, with one result
 * row below. The chips come from the controller's state, while the row is fixed markup. Neither
 * the field nor the chips have a handler here, so typing and tapping leave the state as it is.
 */
import { VipIcon } from '@/components/badges/vip_icon';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { Input } from '@/ui/input/input';
import { SearchAllController } from './controller';
import styles from './search_all.module.css';

/** The example result row. */
function ListWidget() {
  // Takes no props: name, date, price and shop are constants, so the row stays the same whatever
  // is typed.
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <span className={styles.name}>35公分香樟树</span>
        <span className={styles.date}>2023-12-31</span>
      </div>
      <div className={styles.spec}>杆径：地径(30cm量)&nbsp;&nbsp;高度：500厘米&nbsp;&nbsp;</div>
      <div className={styles.price}>￥200元/棵</div>
      <div className={styles.shop}>
        <VipIcon level="2" width={31} height={14} />
        <span>沭阳青禾苗木基地</span>
      </div>
    </div>
  );
}

/** "/search": the search field, the categories and an example row; nothing is searched yet. */
export function SearchAllPage() {
  const c = useController(SearchAllController);
  // The id is a plain string here, so an update meant for this page must spell it the same way.
  const s = useBuilder(c, 'search_all');
  // The chips are keyed by their labels, which therefore have to stay distinct.
  return (
    <div className={styles.page}>
      <AppBarWidget
        actions={[
          <div key="search" className={styles.field} data-testid="search-all-field">
            <Input
              hint="请输入关键词"
              label="请输入关键词"
              maxLength={50}
              maxLines={1}
              textInputAction="search"
              className={styles.input}
            />
            <IconFont name="search" size={18} color="#999999" />
          </div>,
        ]}
        bottom={
          <div className={styles.chips}>
            {s.categories.map((cat) => (
              <span key={cat.label} className={styles.chip}>
                {cat.label}
              </span>
            ))}
          </div>
        }
      />
      <ListWidget />
    </div>
  );
}
