/*
 * Shows the screen after a confirmed purchase: a success mark, a congratulation naming the level,
 * and a return button. The level comes from the controller's state and is redrawn on the
 * `VIP_SUCCESS` id. The app bar's back and the button share one handler, so either way out runs
 * the same refreshes and answers the purchase screen.
 */
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { Button, ButtonShape } from '@/ui/button/button';
import { VIP_SUCCESS, VipSuccessController } from './controller';
import styles from './vip_success.module.css';

/** "/vip/success": "支付成功" and the level now held. */
export function VipSuccessPage() {
  const c = useController(VipSuccessController);
  const s = useBuilder(c, VIP_SUCCESS);
  return (
    <div className={styles.page}>
      <AppBarWidget title="VIP开通成功" onBack={c.backTap} />
      <div className={styles.body}>
        <img className={styles.mark} src={assetUrl('assets/images/vip/pay_success.png')} alt="" />
        <h2 className={styles.heading}>支付成功</h2>
        <p className={styles.line}>恭喜您成功开通VIP{s.level}会员</p>
        <Button
          text="返回"
          width={142}
          height={44}
          padding={0}
          shape={ButtonShape.semicircle}
          bgColor="#35DBA3"
          fontSize={16}
          letterSpacing={6}
          onTap={c.backTap}
        />
      </div>
    </div>
  );
}
