/*
 * Draws one feed post as a row with the avatar on the left and the author, time, text and picture
 * grid on the right. Missing text fields become empty strings, so a partly filled post still
 * renders.
 */
import { memo } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { MomentsData } from '@/entities/moment_service/moments_data';
import styles from './home_widgets.module.css';

/** One post of the feed: its author, time, text and pictures. */
export const FeedRow = memo(function FeedRow({ post }: { post: MomentsData }) {
  // At most nine pictures are drawn: a post with twelve shows the first nine. A missing list
  // counts as empty, and the grid is then left out altogether.
  const pictures = (post.postSmallImages ?? []).slice(0, 9);
  return (
    <article className={styles.post} data-post-id={post.postId ?? ''}>
      <ImageNetwork url={post.authorAvatar} width={40} height={40} fit="cover" className={styles.avatar} />
      <div className={styles.postBody}>
        <div className={styles.author}>{post.author ?? ''}</div>
        <div className={styles.time}>{post.formatPostTime ?? ''}</div>
        <p className={styles.text}>{post.postContent ?? ''}</p>
        {pictures.length > 0 ? (
          <div className={styles.pictures}>
            {pictures.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a post's pictures never move
              <ImageNetwork key={i} url={url} fit="cover" className={styles.picture} />
            ))}
          </div>
        ) : null}
      </div>
    </article>
  );
});
