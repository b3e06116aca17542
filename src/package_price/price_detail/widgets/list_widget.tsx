import { memo } from 'react';
import { VipIcon } from '@/components/badges/vip_icon';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { PriceGoods } from '@/entities/price_service/price_goods';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import styles from './list_widget.module.css';

/** "¥" then the price and unit, or "价格面议" for a negotiated price (or one with neither). */
export function priceLine(goods: Pick<PriceGoods, 'price' | 'priceFlag' | 'unit'>): string {
  if (goods.priceFlag === '2' || (!goods.price && !goods.unit)) return '¥价格面议';
  return `¥${goods.price ?? ''}/${goods.unit ?? ''}`;
}

export interface ListWidgetProps {
  goods: PriceGoods;
  marginTop: number;
  onTap: (goodsId: string) => void;
}

/** One listing under the price trend. */
export const ListWidget = memo(function ListWidget({ goods, marginTop, onTap }: ListWidgetProps) {
  return (
    <ScaleTransitionWidget
      scale={0.1}
      duration={350}
      onTap={() => onTap(goods.goodsId ?? '')}
      style={{ marginTop }}
    >
      <article className={styles.card} data-goods-id={goods.goodsId ?? ''}>
        <ImageNetwork
          url={goods.goodsMainImage}
          width={113}
          height={113}
          fit="cover"
          className={styles.picture}
        />
        <div className={styles.info}>
          <h2 className={styles.title}>{goods.title ?? ''}</h2>
          <p className={styles.spec}>{goods.specStruct ?? ''}</p>
          <div className={styles.price}>{priceLine(goods)}</div>
          <div className={styles.shop}>
            {goods.shopPartInfo ? (
              <VipIcon level={goods.shopPartInfo.vipLevel} width={31} height={14} />
            ) : null}
            <span className={styles.shopName}>{goods.shopPartInfo?.shopName ?? ''}</span>
          </div>
        </div>
      </article>
    </ScaleTransitionWidget>
  );
});
