import { GoodsCard } from '@/components/goods_card/goods_card';
import type { PriceGoods } from '@/entities/price_service/price_goods';

export interface ListWidgetProps {
  goods: PriceGoods;
  marginTop: number;
  onTap: (goodsId: string) => void;
}

/** One listing under the price trend: "¥" stands before "价格面议" too. */
export function ListWidget({ goods, marginTop, onTap }: ListWidgetProps) {
  return (
    <GoodsCard goods={goods} onTap={onTap} pictureSize={113} badgeHeight={14} yuan style={{ marginTop }} />
  );
}
