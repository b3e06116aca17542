/*
 * Draws a single tappable variety row, with a flame picture or a plain dot in front of the name.
 * The row is memoised, so it is drawn again only when one of its props changes.
 */
import { memo } from 'react';
import type { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import { assetUrl } from '@/ui/assets';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { IconFont } from '@/ui/icon_font/icon_font';
import { PriceType } from '../state';
import styles from './list_widget.module.css';

export interface ListWidgetProps {
  item: PlantVarietyItem;
  priceType: PriceType;
  /**
   * The prices view passes false for the last row, which has nothing below it to be parted from.
   */
  showBorder: boolean;
  /**
   * Receives the item so that one function can serve every row; a new closure per row would defeat
   * the memo.
   */
  onTap: (item: PlantVarietyItem) => void;
}

/** One variety of the prices list. */
export const ListWidget = memo(function ListWidget({ item, priceType, showBorder, onTap }: ListWidgetProps) {
  return (
    <TouchableHighlight onTap={() => onTap(item)} className={styles.row}>
      <div className={`${styles.inner} ${showBorder ? styles.border : ''}`} data-price-type={priceType}>
        {priceType === PriceType.hot ? (
          <img className={styles.hot} src={assetUrl('assets/images/icon/hot_red.png')} alt="" />
        ) : (
          <span className={styles.dot} />
        )}
        <span className={styles.name}>{item.varietyName ?? ''}</span>
        <IconFont name="arrow" size={12} color="#BBBBBB" />
      </div>
    </TouchableHighlight>
  );
});
