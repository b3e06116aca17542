import { useBuilder } from '@/framework';
import { IconFont } from '@/ui/icon_font/icon_font';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import { MAIN_ID, type MainController } from '../controller';
import styles from '../main.module.css';
import { CENTER_POSITION, pageOfPosition } from '../state';

// The label colours are in the stylesheet too (main.module.css, .label).
const SELECTED = '#0BB88A';
const NORMAL = '#A6A6A6';

/** The bottom bar: four tabs and the publish button in the middle; "消息" carries the unread dot. */
export function NavigationWidget({ controller }: { controller: MainController }) {
  const state = useBuilder(controller, MAIN_ID);
  return (
    <nav className={styles.bar} aria-label="底部导航">
      {state.items.map((item, position) => {
        if (position === CENTER_POSITION) {
          return (
            <div key="center" className={styles.cell}>
              <ScaleTransitionWidget scale={0.1} duration={350} onTap={() => controller.addTap()}>
                <div className={styles.add} role="button" aria-label="发布">
                  <IconFont name="tabbar_add" size={20} color={SELECTED} />
                </div>
              </ScaleTransitionWidget>
            </div>
          );
        }
        const page = pageOfPosition(position)!;
        const selected = page === state.currentIndex;
        // Both glyphs stay in the cell and its selected state picks the one shown (the stylesheet
        // reads aria-selected), so a tap changes two attributes rather than redrawing two icons.
        return (
          <button
            key={item.title}
            type="button"
            className={styles.cell}
            role="tab"
            aria-selected={selected}
            aria-label={item.title}
            onClick={() => controller.onIndexChanged(page)}
          >
            <span className={styles.icon}>
              <IconFont className={styles.iconActive} name={item.activeIcon} size={22} color={SELECTED} />
              <IconFont className={styles.iconNormal} name={item.icon} size={22} color={NORMAL} />
              {item.count !== 0 ? <span className={styles.dot} data-testid="message-dot" /> : null}
            </span>
            <span className={styles.label}>{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
