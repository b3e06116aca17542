import { Component, type ComponentType, type ReactNode, Suspense, useState } from 'react';
import { landHeldChunks } from '@/framework';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import styles from '../main.module.css';

type Loader = () => Promise<{ default: ComponentType }>;

/** A tab page from its own chunk: asked for when the tab is first shown, tried twice before failing. */
export interface TabChunk {
  load: Loader;
  /** The page once loaded (null until then). */
  page: ComponentType | null;
  pending: Promise<ComponentType> | null;
  /** The error of the last load, shown until the user asks again. */
  error: unknown;
  loads: number;
}

export function tabChunk(load: Loader): TabChunk {
  return { load, page: null, pending: null, error: null, loads: 0 };
}

/** Starts loading (once); a failed load is retried once before the error is given. */
export function loadTab(chunk: TabChunk): Promise<ComponentType> {
  if (chunk.page) return Promise.resolve(chunk.page);
  if (!chunk.pending) {
    chunk.error = null;
    const attempt = () => {
      chunk.loads++;
      // A chunk fetched ahead and held back may share a stylesheet with this tab: the build's
      // loader asks for a file once and waits on the first ask, so the tab would wait for it.
      landHeldChunks();
      return chunk.load();
    };
    chunk.pending = attempt()
      .catch(attempt)
      .then(
        (mod) => {
          chunk.page = mod.default;
          return mod.default;
        },
        (err: unknown) => {
          chunk.pending = null;
          chunk.error = err ?? new Error('the page could not be loaded');
          throw err;
        },
      );
  }
  return chunk.pending;
}

/** Suspends while the chunk loads; throws its load error to the boundary. */
function ChunkPage({ chunk }: { chunk: TabChunk }) {
  const Page = chunk.page;
  if (Page) return <Page />;
  if (chunk.error) throw chunk.error;
  throw loadTab(chunk);
}

class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (import.meta.env?.DEV) console.error('[tab] the page could not be shown', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.tabState} role="alert">
        <p>页面出错了</p>
        <button type="button" className={styles.retry} onClick={() => this.props.onRetry()}>
          重试
        </button>
      </div>
    );
  }
}

/** A tab page loaded from its chunk, with the loading indicator until it is there. */
export function TabChunkView({ chunk }: { chunk: TabChunk }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ChunkBoundary
      key={attempt}
      onRetry={() => {
        chunk.error = null;
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense
        fallback={
          <div className={styles.tabState} data-testid="tab-loading">
            <LoadingWidget />
          </div>
        }
      >
        <ChunkPage chunk={chunk} />
      </Suspense>
    </ChunkBoundary>
  );
}
