/*
 * Draws one quote as a card with click targets nested in it. A tap on the card or on "联系卖家" hands
 * the shop id to onShop, and "拨打电话" hands the phone number to onCall. The component is memoised,
 * which saves a render only while the item and both callbacks keep their identity; the
 * controller's arrow fields do.
 */
import { type MouseEvent, memo } from 'react';
import { AuthIcon, AuthType } from '@/components/badges/auth_icon';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { QuoteShopList } from '@/entities/purchase_service/quote_shop_list';
import { Button } from '@/ui/button/button';
import { IconFont } from '@/ui/icon_font/icon_font';
import { priceLabel } from '../controller';
import styles from '../quote_detail.module.css';

export interface ListWidgetProps {
  item: QuoteShopList;
  /**
   * The product line's unit, shown after both the quantity and the price: price 12 with unit "株"
   * reads "12元/株".
   */
  unit: string;
  /**
   * Gets the id as the quote carries it, possibly undefined; the controller turns that into "".
   */
  onShop: (shopId: string | undefined) => void;
  onCall: (phone: string | undefined) => void;
}

/** One quote received: the shop, its region and remark, quantity and price, and its two buttons. */
export const ListWidget = memo(function ListWidget({ item, unit, onShop, onCall }: ListWidgetProps) {
  // Set on the row around the buttons, between them and the card. Without it a click bubbling up
  // from "拨打电话" would also open the shop.
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <article className={styles.card} data-shop-id={item.shopId ?? ''} onClick={() => onShop(item.shopId)}>
      <div className={styles.main}>
        <ImageNetwork url={item.shopAvatar} width={54} height={54} fit="cover" className={styles.avatar} />
        <div className={styles.info}>
          <div className={styles.shopLine}>
            <span className={styles.shopName}>卖家：{item.shopName ?? ''}</span>
            {item.personalIdentityVerified === true && <AuthIcon type={AuthType.realName} />}
            {item.enterpriseIdentityVerified === true && <AuthIcon type={AuthType.enterprise} />}
            <span className={styles.spacer} />
            <IconFont name="arrow" size={12} color="#999999" />
          </div>
          <p className={styles.grey}>供货地区：{item.region ?? ''}</p>
          <p className={styles.grey}>备注：{item.remark ?? ''}</p>
          <div className={styles.spread}>
            <span>
              数量：{item.quantity ?? 0}
              {unit}
            </span>
            <span>
              {priceLabel(item.priceFlag)}
              <b className={styles.price}>
                {item.price ?? ''}元/{unit}
              </b>
            </span>
          </div>
        </div>
      </div>
      <div className={styles.buttons} onClick={stop}>
        <Button
          text="联系卖家"
          plain
          width={84}
          height={30}
          fontSize={13}
          onTap={() => onShop(item.shopId)}
        />
        <Button text="拨打电话" plain width={84} height={30} fontSize={13} onTap={() => onCall(item.phone)} />
      </div>
    </article>
  );
});
