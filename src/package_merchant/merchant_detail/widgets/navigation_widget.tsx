/*
 * Draws the shop page's bottom bar from a list of items and a current index, both owned by the
 * caller. A tap changes nothing here: it reports the item's position, and the highlight moves once
 * the caller passes a new currentIndex.
 */
import type { NavigationItemModel } from '@/models/navigation_item_model';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './widgets.module.css';

export interface NavigationWidgetProps {
  items: readonly NavigationItemModel[];
  currentIndex: number;
  /**
   * Also called for the item that is already current.
   */
  onTap: (index: number) => void;
}

/** The shop page's bottom bar: four equal items, the current one in brand green. */
export function NavigationWidget({ items, currentIndex, onTap }: NavigationWidgetProps) {
  return (
    <nav className={styles.navigation}>
      {items.map((item, i) => {
        // An index that matches no item simply leaves all of them grey.
        const on = i === currentIndex;
        return (
          <button
            key={item.title}
            type="button"
            className={styles.navItem}
            aria-current={on ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <IconFont name={on ? item.activeIcon : item.icon} size={22} color={on ? '#0BB88A' : '#DDDDDD'} />
            <span style={{ color: on ? '#0BB88A' : '#A6A6A6' }}>{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
