/*
 * Draws one membership level as a card with its price and a button. The level is normalised first
 * and then picks the colours for the background, the texts and the button.
 */
import type { VipItem } from '@/entities/vip_service/list';
import { Button, ButtonShape } from '@/ui/button/button';
import { DEFAULT_PRICE, levelOf, linearGradient, vipColors } from '../../vip_level';
import styles from './list_widget.module.css';

export interface ListWidgetProps {
  item: VipItem;
  /**
   * Called with the item as it came in, gaps included; detailTap fills in the level and price
   * itself.
   */
  onTap: (item: VipItem) => void;
}

/** One level card: "VIP" and the level, the yearly price, and "查看特权". */
export function ListWidget({ item, onTap }: ListWidgetProps) {
  // Uses the same fallbacks as detailTap, so the card and the purchase screen agree: an item
  // without level and price reads VIP2 and 880元/年.
  const level = levelOf(item.level);
  const colors = vipColors(level);
  return (
    <div className={styles.card} style={{ background: linearGradient(colors.card) }} data-testid="vip-card">
      <span className={styles.level} style={{ color: colors.text }}>
        VIP{level}
      </span>
      <span className={styles.price} style={{ color: colors.text }}>
        {item.price ?? DEFAULT_PRICE}元/年
      </span>
      <Button
        text="查看特权"
        width={100}
        height={42}
        padding={0}
        shape={ButtonShape.semicircle}
        gradient={linearGradient(colors.button)}
        fontSize={15}
        fontWidget={500}
        onTap={() => onTap(item)}
      />
    </div>
  );
}
