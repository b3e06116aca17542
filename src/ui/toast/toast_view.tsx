/*
 * Draws the two layers that the shared toast slot can show, a toast card and a loading card. Both
 * are plain functions of their props: they keep no state and no timer, and a tap goes to the
 * callback handed in, so hiding is left to the caller. The handler sits on the full-screen
 * element, so a tap on the card bubbles up to it as well.
 */
import { IconFont } from '@/ui/icon_font/icon_font';
import { codePointOf } from '@/ui/icon_font/icon_name';
import styles from './toast.module.css';

export interface ToastLayerProps {
  text: string;
  icon?: string;
  mask: boolean;
  /**
   * Left out, a tap does nothing; a toast without mask ignores it even when given.
   */
  onMaskTap?: () => void;
}

/** The full-screen layer that centres a toast card; it takes taps only with `mask`. */
export function ToastLayer({ text, icon, mask, onMaskTap }: ToastLayerProps) {
  // Decided by whether an icon was named, not by whether it is known, so an unknown name keeps the
  // boxed layout with an empty glyph area.
  const boxed = icon !== undefined;
  return (
    <div
      className={styles.layer}
      role="status"
      data-kit="toast"
      style={{ pointerEvents: mask ? 'auto' : 'none' }}
      onClick={mask ? onMaskTap : undefined}
    >
      <div className={`${styles.card} ${boxed ? styles.boxed : styles.plain}`}>
        {boxed &&
          (codePointOf(icon) === undefined ? (
            <span className={styles.glyph} />
          ) : (
            <IconFont name={icon} size={36} color="#FFFFFF" />
          ))}
        <div className={styles.text}>{text}</div>
      </div>
    </div>
  );
}

export interface LoadingLayerProps {
  text: string;
  onMaskTap?: () => void;
}

/** The loading overlay: always takes taps; a white spinner above the text. */
export function LoadingLayer({ text, onMaskTap }: LoadingLayerProps) {
  return (
    <div className={styles.layer} role="alert" aria-busy="true" data-kit="loading" onClick={onMaskTap}>
      <div className={`${styles.card} ${styles.boxed}`}>
        <svg className={styles.spinner} viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="14.5" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
          <path
            d="M16 1.5 A14.5 14.5 0 0 1 30.5 16"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="3"
            strokeLinecap="round"
          />
        </svg>
        <div className={styles.text}>{text}</div>
      </div>
    </div>
  );
}
