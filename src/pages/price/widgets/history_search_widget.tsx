/*
 * Draws the stored look-ups as chips that open a variety through the controller's detailTap, the
 * same way a list row does. The rows come from the shared prices state and are drawn again on the
 * PRICE update, which the controller sends after it reads or clears the history.
 */
import { useEffect } from 'react';
import { useBuilder } from '@/framework';
import { IconFont } from '@/ui/icon_font/icon_font';
import { PRICE, type PriceController } from '../controller';
import styles from './history_search_widget.module.css';

/** The recent look-ups above the list; a damaged history (an entry without a name) is dropped whole. */
export function HistorySearchWidget({ controller: c }: { controller: PriceController }) {
  const s = useBuilder(c, PRICE);
  const damaged = s.historyList.some((v) => !v.varietyName);
  useEffect(() => {
    // Clearing is a side effect, so it waits until after the render. The emptied list then turns
    // damaged false, which ends the cycle.
    if (damaged) void c.deleteHistory();
  }, [damaged, c]);
  // Nameless entries are held back until the deletion lands, since the name is both the chip's key
  // and its text.
  const shown = s.historyList.filter((v) => v.varietyName);
  if (shown.length === 0) return null;
  return (
    <section className={styles.block} aria-label="历史搜索">
      <div className={styles.head}>
        <span className={styles.title}>历史搜索</span>
        <button
          type="button"
          className={styles.delete}
          aria-label="删除历史搜索"
          onClick={() => void c.deleteHistory()}
        >
          <IconFont name="delete" size={16} color="#999999" />
        </button>
      </div>
      <div className={styles.chips}>
        {shown.map((v) => (
          <button
            type="button"
            key={v.varietyName}
            className={styles.chip}
            onClick={() => void c.detailTap(v)}
          >
            {v.varietyName}
          </button>
        ))}
      </div>
    </section>
  );
}
