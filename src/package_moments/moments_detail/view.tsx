/*
 * Draws one post as a spinner, the empty view, or the card with its comment bar. The order of the
 * tests matters: loading is looked at first, so nothing is called missing before the reply is in.
 * The bar does not open the comment sheet itself; its tap raises a count in the state, and the
 * card receives that count as a prop.
 */
import { BorderPosition } from '@/components/moments/moments_type';
import { MomentsWidget } from '@/components/moments/moments_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { MOMENTS_DETAIL, MomentsDetailController } from './controller';
import styles from './moments_detail.module.css';

/** The comment bar under the post: a tap opens the card's comment sheet. */
function CommentWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.bar}>
      <div role="button" className={styles.field} onClick={onTap} data-testid="comment-bar">
        评论
      </div>
    </div>
  );
}

/** One post of the feed with its likes and comments: "/moments/detail". */
export function MomentsDetailPage() {
  const c = useController(MomentsDetailController);
  // The post and the viewer's shop are fetched side by side and either may finish first. The card
  // can therefore be drawn with an empty shop id and name, and is drawn again when the shop
  // arrives.
  const s = useBuilder(c, MOMENTS_DETAIL);
  return (
    <div className={styles.page} data-screen="moments-detail">
      <AppBarWidget title="详情" />
      {s.loading ? (
        <div className={styles.center}>
          <LoadingWidget size={50} color="#0BB88A" />
        </div>
      ) : !s.hasArguments || s.missing ? (
        <div className={styles.body}>
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <MomentsWidget
              moments={s.moments}
              type={s.arguments.type}
              userId={s.userId}
              shopId={s.shopInfo.shopId ?? ''}
              shopName={s.shopInfo.shopName ?? ''}
              showComment={s.showComment}
              onDelete={c.onDeleteTap}
              onChanged={c.onChanged}
              operate
              borderPosition={BorderPosition.top}
            />
          </div>
          <CommentWidget onTap={c.commentTap} />
        </>
      )}
    </div>
  );
}
