import { type CSSProperties, memo } from 'react';
import { VipIcon } from '@/components/badges/vip_icon';
import { ImageNetwork } from '@/components/image_network/image_network';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import styles from './goods_card.module.css';

/** What a listing card shows; the supply hall's and the price trend's listings both carry it. */
export interface GoodsCardData {
  goodsId?: string;
  title?: string;
  /** Named after its product when the listing has no title of its own. */
  productName?: string;
  price?: string;
  priceFlag?: string;
  unit?: string;
  specStruct?: string;
  goodsMainImage?: string;
  shopPartInfo?: { vipLevel?: string; shopName?: string };
}

/**
 * Only what the card draws of a listing, for a long list to keep in place of the whole record: a
 * hall of a thousand listings then holds no addresses, remarks, regions or phone numbers it never
 * shows. Every row has the same shape, with or without a shop.
 */
export function cardOf(goods: GoodsCardData): GoodsCardData {
  const shop = goods.shopPartInfo;
  return {
    goodsId: goods.goodsId,
    title: goods.title,
    productName: goods.productName,
    price: goods.price,
    priceFlag: goods.priceFlag,
    unit: goods.unit,
    specStruct: goods.specStruct,
    goodsMainImage: goods.goodsMainImage,
    shopPartInfo: shop ? { vipLevel: shop.vipLevel, shopName: shop.shopName } : undefined,
  };
}

/**
 * The price line of a listing: "价格面议" when the price is left to negotiation or the listing has
 * no price at all (a bare "¥/" says nothing), else ¥price/unit. `yuan` puts "¥" before "价格面议" too.
 */
export function priceText(
  item: Pick<GoodsCardData, 'price' | 'priceFlag' | 'unit'>,
  { yuan = false } = {},
): string {
  const price = item.price?.trim() ?? '';
  if (item.priceFlag === '2' || price === '') return yuan ? '¥价格面议' : '价格面议';
  return `¥${price}/${item.unit ?? ''}`;
}

export interface GoodsCardProps {
  goods: GoodsCardData;
  onTap: (goodsId: string) => void;
  /** The square picture's side. */
  pictureSize: number;
  /** The shop's VIP badge height (31 wide). */
  badgeHeight: number;
  /** "¥" before "价格面议" (the price trend's cards). */
  yuan?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** One listing: picture, title, 规格 text, price and the seller's shop; it shrinks while pressed. */
export const GoodsCard = memo(function GoodsCard(props: GoodsCardProps) {
  const { goods, onTap, pictureSize } = props;
  const title = goods.title ? goods.title : (goods.productName ?? '');
  return (
    <ScaleTransitionWidget
      scale={0.1}
      duration={350}
      onTap={() => onTap(goods.goodsId ?? '')}
      className={props.className}
      style={props.style}
    >
      <article className={styles.card} data-goods-id={goods.goodsId ?? ''}>
        <ImageNetwork
          url={goods.goodsMainImage}
          width={pictureSize}
          height={pictureSize}
          fit="cover"
          className={styles.picture}
        />
        {/* Title and 规格 at the top, price and shop at the foot: the price's margin pushes them down. */}
        <div className={styles.info} style={{ height: pictureSize - 4 }}>
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.spec}>{goods.specStruct ?? ''}</p>
          <div className={styles.price}>{priceText(goods, { yuan: props.yuan })}</div>
          <div className={styles.shop}>
            {goods.shopPartInfo ? (
              <VipIcon level={goods.shopPartInfo.vipLevel} width={31} height={props.badgeHeight} />
            ) : null}
            <span className={styles.shopName}>{goods.shopPartInfo?.shopName ?? ''}</span>
          </div>
        </div>
      </article>
    </ScaleTransitionWidget>
  );
});
