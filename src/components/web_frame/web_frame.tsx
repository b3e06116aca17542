import type { Ref } from 'react';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import styles from './web_frame.module.css';

export interface WebFrameProps {
  title: string;
  /** The frame's sandbox tokens: "" runs no script and gives the page no origin of the app's. */
  sandbox: string;
  src?: string;
  srcDoc?: string;
  /** The loading indicator covers the frame (which keeps loading underneath). */
  loading: boolean;
  onLoad?: () => void;
  frameRef?: Ref<HTMLIFrameElement>;
  /** Draw the frame at all (a screen with nothing to load draws none). */
  show?: boolean;
}

/** A web page in a sandboxed frame filling the rest of the screen, with the kit's loading indicator over it. */
export function WebFrame({
  title,
  sandbox,
  src,
  srcDoc,
  loading,
  onLoad,
  frameRef,
  show = true,
}: WebFrameProps) {
  return (
    <div className={styles.body}>
      {show ? (
        <iframe
          ref={frameRef}
          className={styles.frame}
          title={title}
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          src={src}
          srcDoc={srcDoc}
          onLoad={onLoad}
          style={{ visibility: loading ? 'hidden' : 'visible' }}
        />
      ) : null}
      {loading ? (
        <div className={styles.loading} data-testid="web-frame-loading">
          <LoadingWidget />
        </div>
      ) : null}
    </div>
  );
}
