/*
 * Draws one shop of the market list and reports its id when the card or its button is tapped.
 * Missing texts and pictures become empty strings and missing varieties an empty list, so an
 * incomplete shop still gets a full card with its labels.
 */
import { memo } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { OfflineMarket } from '@/entities/shop_service/offline_market';
import { Button, ButtonShape } from '@/ui/button/button';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './market_card.module.css';

/**
 * The card is memoised on these two props by identity. The market page passes detailTap, a field
 * that stays the same for the controller's life; an inline function would make each card render
 * again with the list.
 */
export interface MarketCardProps {
  shop: OfflineMarket;
  onTap: (shopId: string) => void;
}

/** One booth's shop: avatar, name and booth, "进店", main varieties, address and banner. */
export const MarketCard = memo(function MarketCard({ shop, onTap }: MarketCardProps) {
  // Shared by the card and the button. A shop without an id reports '', which the controller's
  // detailTap ignores, so no page opens.
  const open = () => onTap(shop.shopId ?? '');
  return (
    <TouchableHighlight onTap={open} className={styles.wrap} borderRadius={8}>
      <article className={styles.card} data-shop-id={shop.shopId ?? ''}>
        <div className={styles.head}>
          <ImageNetwork
            url={shop.shopAvatar ?? ''}
            width={50}
            height={50}
            fit="cover"
            className={styles.avatar}
          />
          <div className={styles.title}>
            <h2 className={styles.name}>{shop.shopName ?? ''}</h2>
            <div className={styles.booth}>
              <IconFont name="icon_market" size={13} color="#CCCCCC" />
              <span>摊位号：{shop.boothName ?? ''}</span>
            </div>
          </div>
          <Button
            text="进店"
            width={60}
            height={28}
            fontSize={13}
            bgColor="#F3773A"
            color="#FFFFFF"
            shape={ButtonShape.semicircle}
            letterSpacing={2}
            padding={0}
            onTap={open}
          />
        </div>
        <p className={styles.line}>主营：{(shop.mainBusinesses ?? []).join('、')}</p>
        <p className={styles.line}>地址：{shop.shopAddress ?? ''}</p>
        <ImageNetwork url={shop.shopBanner ?? ''} height={181} fit="fill" className={styles.banner} />
      </article>
    </TouchableHighlight>
  );
});
