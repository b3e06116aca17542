/*
 * Draws a hall row as a goods card with fixed picture and badge sizes.
 */
import { memo } from 'react';
import { GoodsCard, type GoodsCardData, priceText } from '@/components/goods_card/goods_card';
import styles from './list_widget.module.css';

export { priceText };

export interface ListWidgetProps {
  item: GoodsCardData;
  /**
   * The hall passes a handler created once per controller, so memo can skip rows whose item is
   * unchanged.
   */
  onTap: (goodsId: string) => void;
}

/** One listing of the supply hall. */
export const ListWidget = memo(function ListWidget({ item, onTap }: ListWidgetProps) {
  return <GoodsCard goods={item} onTap={onTap} pictureSize={117} badgeHeight={12} className={styles.wrap} />;
});
