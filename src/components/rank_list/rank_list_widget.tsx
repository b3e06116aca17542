import type { RiseFallRankItem } from '@/entities/flower_tree_service/rank';
import { assetUrl } from '@/ui/assets';
import styles from './rank_list_widget.module.css';

const MEDALS = [
  'assets/images/icon/rank_first.png',
  'assets/images/icon/rank_second.png',
  'assets/images/icon/rank_third.png',
];

/** Red for a rise ("1"), teal for anything else. */
export function rankColour(riseOrFall: string | undefined): string {
  return riseOrFall === '1' ? '#ED2D2D' : '#2A9F93';
}

/** The ratio with its per cent sign; a record without a ratio reads "0%". */
export function rankRatioText(ratio: string | undefined): string {
  return `${ratio ? ratio : '0'}%`;
}

/** The number size in the badge: 14 up to rank 10, then 11. */
export function rankNumberSize(rank: number): number {
  return rank <= 10 ? 14 : 11;
}

export interface RankListWidgetProps {
  /** 1-based position. */
  rank: number;
  item: RiseFallRankItem;
  showBorder: boolean;
}

/** One product of a rise and fall ranking: its place, name and change against the last period. */
export function RankListWidget({ rank, item, showBorder }: RankListWidgetProps) {
  const medal = rank >= 1 && rank <= 3 ? MEDALS[rank - 1] : null;
  return (
    <div className={`${styles.row} ${showBorder ? styles.border : ''}`} data-rank={rank}>
      {medal ? (
        <img className={styles.badge} src={assetUrl(medal)} alt={`第${rank}名`} />
      ) : (
        <span className={`${styles.badge} ${styles.circle}`} style={{ fontSize: rankNumberSize(rank) }}>
          {rank}
        </span>
      )}
      <span className={styles.name}>{item.productName ?? ''}</span>
      <span className={styles.ratio} style={{ color: rankColour(item.riseOrFall) }}>
        {rankRatioText(item.ratio)}
      </span>
    </div>
  );
}

/** The column heads over rank rows: "品类" and "环比涨跌幅", 9 : 3 after the badge. */
export function RankHead() {
  return (
    <div className={styles.head}>
      <span className={styles.badgeSpace} />
      <span className={styles.name}>品类</span>
      <span className={styles.ratioHead}>环比涨跌幅</span>
    </div>
  );
}
