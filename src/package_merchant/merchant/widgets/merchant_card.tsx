import { memo } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { RecommendShop } from '@/entities/shop_service/recommend_shop';
import { assetUrl } from '@/ui/assets';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import styles from './merchant_card.module.css';

const INCLINED_LEVELS = new Set(['1', '2', '3', '5', '6', '7', '8']);

/** The corner badge of a shop's level; every other level ("4", "0", none) shows the first. */
export function inclinedBadge(vipLevel: string | null | undefined): string {
  const level = vipLevel ?? '';
  return `assets/images/vip/inclined_${INCLINED_LEVELS.has(level) ? level : '1'}.png`;
}

/** The first five main varieties (none when the shop lists none). */
export function shownBusinesses(mainBusinesses: readonly string[] | null | undefined): string[] {
  return (mainBusinesses ?? []).slice(0, 5);
}

export interface MerchantCardProps {
  shop: RecommendShop;
  onTap: (shopId: string) => void;
}

/** One recommended shop: name, main varieties, banner and the level badge in its corner. */
export const MerchantCard = memo(function MerchantCard({ shop, onTap }: MerchantCardProps) {
  return (
    <ScaleTransitionWidget scale={0.05} duration={350} onTap={() => onTap(shop.shopId ?? '')}>
      <article className={styles.card} data-shop-id={shop.shopId ?? ''}>
        <div className={styles.head}>
          <h2 className={styles.name}>{shop.shopName ?? ''}</h2>
          <div className={styles.chips}>
            {shownBusinesses(shop.mainBusinesses).map((b, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a shop may list a variety twice
              <span key={i} className={styles.chip}>
                {b}
              </span>
            ))}
          </div>
        </div>
        <ImageNetwork url={shop.shopBanner ?? ''} height={176} fit="fill" className={styles.banner} />
        <img
          className={styles.badge}
          src={assetUrl(inclinedBadge(shop.vipLevel))}
          width={49}
          height={45}
          alt=""
          data-badge={inclinedBadge(shop.vipLevel)}
        />
      </article>
    </ScaleTransitionWidget>
  );
});
