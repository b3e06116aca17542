import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '@/framework';
import styles from './app_bar.module.css';

export interface AppBarWidgetProps {
  title?: string;
  /** Replaces the back arrow; an empty element leaves the bar without one. */
  leading?: ReactNode;
  /** Shown under the bar, usually a tab bar. */
  bottom?: ReactNode;
  actions?: ReactNode[];
  titleWidget?: ReactNode;
  backgroundColor?: string;
  /** Title text and back arrow colour. */
  color?: string;
  /** Replaces the default back action. */
  onBack?: () => void;
  className?: string;
  style?: CSSProperties;
}

let appInit: (() => unknown) | null = null;

/**
 * What the app bar's back starts after it has put the tab frame back under a page that was the
 * only route (the app-wide refresh). The app-wide refresh controller registers it.
 */
export function setAppInitHandler(fn: (() => unknown) | null): void {
  appInit = fn;
}

/**
 * Closes the route of this controller and only it, wherever it stands in the stack: a form whose
 * reply lands after the user went back never closes the screen on top. A route that is the only
 * one leaves to the tab frame as the app bar's back does; a route already gone closes nothing.
 */
export function closeOwnRoute(controller: object, result?: unknown): void {
  const entry = Nav.entryOf(controller);
  if (!entry) return;
  if (Nav.entries.length === 1) {
    leaveRoute();
    return;
  }
  Nav.removeRoute(entry, result);
}

/**
 * The app bar's back: `onBack`, else back one route; from the first route, back to the tab frame.
 * While the back is held (a submit's loading overlay shows) it does nothing.
 */
export function appBarBack(onBack?: () => void): void {
  if (Nav.backHeld) return;
  if (onBack) {
    onBack();
    return;
  }
  leaveRoute();
}

function leaveRoute(): void {
  if (Nav.currentRoute === '' || Nav.isFirst) {
    void Nav.offAllNamed('/');
    if (appInit) void Promise.resolve().then(() => appInit?.());
    return;
  }
  Nav.back();
}

/** The app bar of nearly every page: 44 high below the status bar, plus `bottom`. */
export function AppBarWidget(props: AppBarWidgetProps) {
  const color = props.color ?? 'var(--qhj-text-dark, #343434)';
  return (
    <header
      className={`${styles.bar} ${props.className ?? ''}`}
      style={{ background: props.backgroundColor, ...props.style }}
      data-kit="app-bar"
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {props.leading !== undefined ? (
            props.leading
          ) : (
            <span
              className={styles.back}
              role="button"
              aria-label="返回"
              style={{ color }}
              onClick={() => appBarBack(props.onBack)}
            >
              <LeftOutline />
            </span>
          )}
        </div>
        <div className={styles.title} style={{ color }}>
          {props.titleWidget ?? (
            <h1 className={styles.titleText} style={{ font: 'inherit', margin: 0 }}>
              {props.title}
            </h1>
          )}
        </div>
        {props.actions && props.actions.length > 0 && <div className={styles.actions}>{props.actions}</div>}
      </div>
      {props.bottom}
    </header>
  );
}
