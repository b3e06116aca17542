import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './news_widgets.module.css';

/** A section head of the news centre's home page, with "更多" leading to its tab. */
export function NewsHeaderWidget({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className={styles.header}>
      <span className={styles.bar} />
      <h2 className={styles.headerTitle}>{title}</h2>
      <button type="button" className={styles.more} onClick={onMore} aria-label={`更多${title}`}>
        更多
        <IconFont name="arrow" size={10} color="#999999" />
      </button>
    </div>
  );
}
