import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './home_widgets.module.css';

/** The search bar: it takes no text; a tap opens the price look-up. */
export function SearchWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.searchRow}>
      <button type="button" className={styles.search} onClick={onTap}>
        <IconFont name="search" size={16} color="#FFFFFF" />
        <span>请输入搜索内容</span>
      </button>
    </div>
  );
}
