import { memo } from 'react';
import { VipIcon } from '@/components/badges/vip_icon';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { GoodsItem } from '@/entities/goods_service/goods_item';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import styles from './list_widget.module.css';

/**
 * The price line of a listing: "价格面议" when the price is left to negotiation or the listing has
 * no price at all (a bare "¥/" says nothing), else ¥price/unit.
 */
export function priceText(item: Pick<GoodsItem, 'price' | 'priceFlag' | 'unit'>): string {
  const price = item.price?.trim() ?? '';
  if (item.priceFlag === '2' || price === '') return '价格面议';
  return `¥${price}/${item.unit ?? ''}`;
}

export interface ListWidgetProps {
  item: GoodsItem;
  onTap: (goodsId: string) => void;
}

/** One listing of the supply hall. */
export const ListWidget = memo(function ListWidget({ item, onTap }: ListWidgetProps) {
  const title = item.title ? item.title : (item.productName ?? '');
  return (
    <ScaleTransitionWidget
      scale={0.1}
      duration={350}
      onTap={() => onTap(item.goodsId ?? '')}
      className={styles.wrap}
    >
      <article className={styles.card} data-goods-id={item.goodsId ?? ''}>
        <ImageNetwork
          url={item.goodsMainImage}
          width={117}
          height={117}
          fit="cover"
          className={styles.picture}
        />
        <div className={styles.info}>
          <div>
            <h2 className={styles.title}>{title}</h2>
            <p className={styles.spec}>{item.specStruct ?? ''}</p>
          </div>
          <div>
            <div className={styles.price}>{priceText(item)}</div>
            <div className={styles.shop}>
              <VipIcon level={item.shopPartInfo?.vipLevel} width={31} height={12} />
              <span className={styles.shopName}>{item.shopPartInfo?.shopName ?? ''}</span>
            </div>
          </div>
        </div>
      </article>
    </ScaleTransitionWidget>
  );
});
