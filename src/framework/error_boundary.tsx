import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './hosts.module.css';
import { Nav } from './navigator';

const isDev = typeof import.meta !== 'undefined' && import.meta.env?.DEV === true;

interface BoundaryProps {
  /** What to draw instead of the children after they threw; its argument starts them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by a retry so the children mount afresh rather than reuse the state that threw. */
  round: number;
}

/** Holds a render failure inside its own part of the screen. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isDev) console.error('[screen] a view failed while rendering', error, info.componentStack);
  }

  private readonly retry = () => {
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <ErrorRound key={this.state.round}>{this.props.children}</ErrorRound>;
  }
}

function ErrorRound({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The back of the error view: one route back, or the tab frame when the page was the only route. */
function errorBack(): void {
  if (Nav.isFirst) void Nav.offAllNamed('/');
  else Nav.back();
}

/** A screen that failed to draw or to load: an app bar with back, the notice and a retry. */
export function RouteErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.errorPage} role="alert">
      <header className={styles.errorBar}>
        <span className={styles.errorBack} role="button" aria-label="返回" onClick={errorBack}>
          <LeftOutline />
        </span>
      </header>
      <div className={styles.errorBody}>
        <p className={styles.errorText}>页面出错了</p>
        <button type="button" className={styles.errorRetry} onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}
