import { WebFrame } from '@/components/web_frame/web_frame';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { NEWS_DETAIL, NewsDetailController } from './controller';
import styles from './news_detail.module.css';

/** "/news/detail": one article of the news centre. */
export function NewsDetailPage() {
  const c = useController(NewsDetailController);
  const s = useBuilder(c, NEWS_DETAIL);
  const d = s.detail;
  return (
    <div className={styles.page}>
      <AppBarWidget title="新闻详情" />
      {s.failed ? (
        // No article: no empty header either, only the empty view.
        <div className={styles.failed}>
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" top={80} />
        </div>
      ) : (
        <>
          <header className={styles.header}>
            <h1 className={styles.title}>{d.title ?? ''}</h1>
            <div className={styles.meta}>
              <span>{d.createTime ?? ''}</span>
              <span>
                浏览<em className={styles.views}>{d.views ?? 0}</em>次
              </span>
            </div>
          </header>
          {/* No scripts, no same origin, no navigation of the app; a kept link (another web host)
              opens in a browsing context of its own, outside the sandbox, never in the frame. */}
          <WebFrame
            title={d.title ?? '新闻详情'}
            sandbox="allow-popups allow-popups-to-escape-sandbox"
            srcDoc={s.page ?? undefined}
            show={s.page !== null}
            loading={s.isLoading}
            onLoad={c.onPageFinished}
          />
        </>
      )}
    </div>
  );
}
