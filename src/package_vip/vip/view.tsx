import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { VIP, VipController } from './controller';
import styles from './vip.module.css';
import { ListWidget } from './widgets/list_widget';

/** "/vip": the membership levels on the header picture. */
export function VipPage() {
  const c = useController(VipController);
  const s = useBuilder(c, VIP);
  const header = assetUrl('assets/images/vip/list_header.png');
  return (
    <div className={styles.page}>
      <AppBarWidget title="VIP列表" />
      <div className={styles.body} style={header ? { backgroundImage: `url("${header}")` } : undefined}>
        <div className={styles.band} />
        {s.vipList.length === 0 ? (
          // The gateway answered without any level on sale.
          <div className={styles.empty} data-testid="vip-empty">
            <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
          </div>
        ) : (
          <div className={styles.list}>
            {s.vipList.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is only replaced whole; levels may repeat
              <ListWidget key={`${item.level ?? ''}-${i}`} item={item} onTap={(it) => void c.detailTap(it)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
