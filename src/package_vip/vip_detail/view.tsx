/*
 * Draws a membership level's card and privileges above a bar with the button that starts the
 * purchase. The page takes its controller from the framework and redraws on the `VIP_DETAIL` id.
 * It also lends the controller a way to open the payment sheet, so the controller decides when the
 * sheet opens and closes while the view decides what is in it.
 */
import { useEffect } from 'react';
import { useBuilder, useController } from '@/framework';
import { CommonStyle } from '@/styles/common_style';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { Button, ButtonSize } from '@/ui/button/button';
import { openSheet } from '@/ui/popup/popup';
import { linearGradient, vipCardPicture, vipPageBackground, vipPrivileges } from '../vip_level';
import { VIP_DETAIL, VipDetailController } from './controller';
import styles from './vip_detail.module.css';
import { ListWidget } from './widgets/list_widget';
import { PayWidget } from './widgets/pay_widget';

const GOLD = linearGradient(['#F3E497', '#E6CA62', '#F1E091']);

/** "/vip/detail": the level's card and privileges, and "立即开通". */
export function VipDetailPage() {
  const c = useController(VipDetailController);
  const s = useBuilder(c, VIP_DETAIL);
  // May be undefined when the route was opened without a level; the helpers it is passed to then
  // treat it as 2.
  const level = s.vipItem.level;

  useEffect(() => {
    // The sheet gets this same controller, so page and sheet share one state. What `openSheet`
    // returns is kept by the controller as the sheet's close function.
    c.setSheetOpener(() => openSheet(<PayWidget c={c} />, { title: '购买', clear: true, borderRadius: 20 }));
    return () => c.setSheetOpener(null);
  }, [c]);

  return (
    <div className={styles.page} style={{ background: vipPageBackground(level) }}>
      <AppBarWidget title="VIP权益" />
      <div className={styles.body}>
        <img className={styles.card} src={assetUrl(vipCardPicture(level))} alt="" />
        {vipPrivileges(level).map((p) => (
          <ListWidget key={p.title} privilege={p} />
        ))}
      </div>
      <div className={styles.bar} style={{ boxShadow: CommonStyle.bottomShadow }}>
        <Button
          text="立即开通"
          size={ButtonSize.long}
          borderRadius={100}
          gradient={GOLD}
          color="#5B3A0A"
          fontWidget={600}
          letterSpacing={2}
          onTap={c.payTap}
        />
      </div>
    </div>
  );
}
