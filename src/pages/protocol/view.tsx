import { useEffect, useRef } from 'react';
import { useBuilder, useController } from '@/framework';
import { keepFrameOnSite } from '@/platform/embedded_web_view';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { PROTOCOL, ProtocolController } from './controller';
import styles from './protocol.module.css';

/**
 * "/protocol" with a `ProtocolType`: the page in a sandboxed frame (no scripts, no access to the
 * app), the loading indicator over it until the frame reports it loaded.
 */
export function ProtocolPage() {
  const c = useController(ProtocolController);
  const s = useBuilder(c, PROTOCOL);
  const frame = useRef<HTMLIFrameElement>(null);
  const shown = s.url !== '';
  // The page may not take the frame to another site: it stays on the agreement site.
  useEffect(() => {
    const f = frame.current;
    return shown && f ? keepFrameOnSite(f, () => [c.state.url]) : undefined;
  }, [c, shown]);
  return (
    <div className={styles.page}>
      <AppBarWidget title={s.title} />
      <div className={styles.body}>
        {s.url !== '' && (
          <iframe
            ref={frame}
            className={styles.frame}
            style={{ visibility: s.isLoading ? 'hidden' : 'visible' }}
            src={s.url}
            title={s.title}
            sandbox=""
            referrerPolicy="no-referrer"
            onLoad={c.onPageFinished}
          />
        )}
        {s.url === '' && !s.isLoading && (
          // An argument that names no page: nothing to load.
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
        )}
        {s.isLoading && (
          <div className={styles.loading} data-testid="protocol-loading">
            <LoadingWidget size={50} color="#0BB88A" />
          </div>
        )}
      </div>
    </div>
  );
}
