import { memo } from 'react';
import { GoodsCard, priceText } from '@/components/goods_card/goods_card';
import type { GoodsItem } from '@/entities/goods_service/goods_item';
import styles from './list_widget.module.css';

export { priceText };

export interface ListWidgetProps {
  item: GoodsItem;
  onTap: (goodsId: string) => void;
}

/** One listing of the supply hall. */
export const ListWidget = memo(function ListWidget({ item, onTap }: ListWidgetProps) {
  return <GoodsCard goods={item} onTap={onTap} pictureSize={117} badgeHeight={12} className={styles.wrap} />;
});
