/*
 * Draws the payment sheet: the level's card, a radio group of two payment methods and a button
 * showing the price. It holds no state of its own; a tap on an option goes to the controller,
 * whose update redraws the sheet with the new choice. The pay button starts the purchase, and
 * closing the sheet is left to the controller.
 */
import { useBuilder } from '@/framework';
import { assetUrl } from '@/ui/assets';
import { Button, ButtonShape, ButtonSize } from '@/ui/button/button';
import { IconFont } from '@/ui/icon_font/icon_font';
import { payButtonText, vipCardPicture } from '../../vip_level';
import { VIP_DETAIL, type VipDetailController } from '../controller';
import type { VipPayType } from '../state';
import styles from './pay_widget.module.css';

/**
 * `type` is the value stored in the state and sent with the order, so it must stay in step with
 * `VipPayType`; the label and colour are only for display.
 */
const OPTIONS: ReadonlyArray<{ type: VipPayType; label: string; icon: string; color: string }> = [
  { type: 'wx', label: '微信支付', icon: 'icon_payWx', color: '#00C800' },
  { type: 'zfb', label: '支付宝支付', icon: 'icon_payAli', color: '#009FE8' },
];

/** The payment sheet's content: the level card, the two payments and the pay button. */
export function PayWidget({ c }: { c: VipDetailController }) {
  // Listens on the same id as the page beneath, so one update from `payTypeTap` redraws both.
  const s = useBuilder(c, VIP_DETAIL);
  return (
    <div className={styles.sheet}>
      <div className={styles.heading}>开通会员</div>
      <img className={styles.card} src={assetUrl(vipCardPicture(s.vipItem.level))} alt="" />
      <div className={styles.heading}>支付方式</div>
      <div className={styles.options} role="radiogroup" aria-label="支付方式">
        {OPTIONS.map((o) => {
          const chosen = s.payType === o.type;
          return (
            <div
              key={o.type}
              role="radio"
              aria-checked={chosen}
              tabIndex={0}
              className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
              onClick={() => c.payTypeTap(o.type)}
            >
              <IconFont name={o.icon} size={24} color={o.color} />
              <span>{o.label}</span>
            </div>
          );
        })}
      </div>
      <div className={styles.action}>
        <Button
          text={payButtonText(s.vipItem.price)}
          size={ButtonSize.long}
          shape={ButtonShape.semicircle}
          bgColor="#30B762"
          fontWidget={600}
          throttleTime={2000}
          onTap={() => void c.buyTap()}
        />
      </div>
    </div>
  );
}
