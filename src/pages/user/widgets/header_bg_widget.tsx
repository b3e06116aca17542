import styles from '../user.module.css';

/**
 * The green header band: straight down both sides to 50 px above its bottom, joined there by a
 * curve through the middle of the bottom edge.
 */
export function HeaderBgWidget() {
  return (
    <div className={styles.headerBg} aria-hidden="true">
      <svg className={styles.headerSvg} viewBox="0 0 100 100" preserveAspectRatio="none">
        <defs>
          <linearGradient id="user-header-gradient" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#0BB88A" />
            <stop offset="1" stopColor="#3CD3A4" />
          </linearGradient>
        </defs>
        <path d="M0 0 H100 V75 Q50 125 0 75 Z" fill="url(#user-header-gradient)" />
      </svg>
    </div>
  );
}
