/*
 * Draws the ranking below a column header, one row per item in the order the controller stored
 * them. The rank shown comes from the position and not from the item, so index 0 reads as 1, and
 * the last row goes without a border.
 */
import { RankHead, RankListWidget } from '@/components/rank_list/rank_list_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { FLOWER_TREE_PRICE_RANK, FlowerTreePriceRankController } from './controller';
import styles from './flower_tree_price_rank.module.css';

/** "/flowerTreePrice/rank": every ranked product, risers and fallers together. */
export function FlowerTreePriceRankPage() {
  const c = useController(FlowerTreePriceRankController);
  // The id must be the one getData passes to update, or the arrival of the list would not redraw
  // the page.
  const s = useBuilder(c, FLOWER_TREE_PRICE_RANK);
  return (
    <div className={styles.page}>
      <AppBarWidget title="涨跌榜" />
      <RankHead />
      <div className={styles.list}>
        {s.rankList.map((item, i) => (
          <RankListWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the ranking is loaded once
            key={i}
            rank={i + 1}
            item={item}
            showBorder={i !== s.rankList.length - 1}
          />
        ))}
      </div>
    </div>
  );
}
