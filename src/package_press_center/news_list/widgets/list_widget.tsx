/*
 * Draws one article as a button that hands its id and title to the caller. The component is
 * memoised, so a row is redrawn only when its item, its last flag or its tap handler changes;
 * callers should pass a handler that keeps its identity between renders.
 */
import { memo } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { NewsItem } from '@/entities/news_service/news_item';
import styles from './news_widgets.module.css';

export interface ListWidgetProps {
  item: NewsItem;
  /** The last row of its list draws no line under it. */
  last: boolean;
  /**
   * Gets empty text, not undefined, for an id or title the item lacks.
   */
  onTap: (id: string, title: string) => void;
}

/** One article: picture, title and creation time. */
export const ListWidget = memo(function ListWidget({ item, last, onTap }: ListWidgetProps) {
  return (
    <button
      type="button"
      className={`${styles.row} ${last ? '' : styles.divider}`}
      data-news-id={item.id ?? ''}
      onClick={() => onTap(item.id ?? '', item.title ?? '')}
    >
      <ImageNetwork url={item.pic} width={106} height={76} fit="cover" className={styles.picture} />
      <span className={styles.text}>
        <span className={styles.title}>{item.title ?? ''}</span>
        <span className={styles.time}>{item.createTime ?? ''}</span>
      </span>
    </button>
  );
});
