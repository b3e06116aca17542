/*
 * Draws a fixed-height bar with a centred title, a back arrow at the left and an empty slot at the
 * right. A tap on the arrow calls Nav.back() directly instead of going through appBarBack, so a
 * page has no callback with which to replace it.
 */
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import { Nav } from '@/framework';
import styles from './app_bar.module.css';

export interface NavBarWidgetProps {
  title: string;
  color?: string;
  backgroundColor?: string;
  /**
   * Pixels, given to the title, the arrow and the right slot alike so that they line up.
   */
  height?: number;
  /**
   * Distance of the arrow from the left edge, and the title's inner spacing on both sides.
   */
  padding?: number;
}

/** A transparent bar over a page's background picture: back arrow and centred title. */
export function NavBarWidget({
  title,
  color = '#FFFFFF',
  backgroundColor = 'transparent',
  height = 44,
  padding = 16,
}: NavBarWidgetProps) {
  return (
    <div className={styles.nav} style={{ background: backgroundColor }} data-kit="nav-bar">
      <div className={styles.navStack} style={{ height }}>
        <div className={styles.navTitle} style={{ height, padding: `0 ${padding}px`, color }}>
          <span className={styles.navTitleText}>{title}</span>
        </div>
        <span
          className={styles.navLeft}
          role="button"
          aria-label="返回"
          style={{ left: padding, height, color }}
          onClick={() => Nav.back()}
        >
          <LeftOutline />
        </span>
        <span className={styles.navRight} style={{ right: padding, height }} />
      </div>
    </div>
  );
}
