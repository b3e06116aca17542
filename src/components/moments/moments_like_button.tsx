import { type MouseEvent, memo, useEffect, useRef } from 'react';
import { assetUrl } from '@/ui/assets';
import styles from './moments.module.css';

const LIKE_ICON = 'assets/images/icon/like.png';
const LIKE_ACTIVE_ICON = 'assets/images/icon/like_active.png';

export interface MomentsLikeButtonProps {
  liked: boolean;
  /** The count shown (never below 0). */
  count: number;
  onTap: (e: MouseEvent) => void;
}

/**
 * Plays a CSS animation on an element again. It starts a frame after the change it follows: the
 * frame of the tap draws the new state alone, and the animation's own layers come a frame later.
 */
function replay(el: HTMLElement | null, className: string): () => void {
  if (!el) return () => undefined;
  el.classList.remove(className);
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(() => el.classList.add(className));
  });
  return () => cancelAnimationFrame(id);
}

/** The like control of a feed card: the icon, and the count to its right whose digits move when it changes. */
export const MomentsLikeButton = memo(function MomentsLikeButton({
  liked,
  count,
  onTap,
}: MomentsLikeButtonProps) {
  const icon = useRef<HTMLImageElement>(null);
  const digits = useRef<HTMLSpanElement>(null);
  const shown = useRef({ liked, count });

  useEffect(() => {
    const was = shown.current;
    shown.current = { liked, count };
    const stops: Array<() => void> = [];
    if (liked && !was.liked) stops.push(replay(icon.current, styles.likePop));
    if (count !== was.count) stops.push(replay(digits.current, styles.countMove));
    return () => {
      for (const stop of stops) stop();
    };
  }, [liked, count]);

  return (
    <span
      role="button"
      aria-pressed={liked}
      aria-label="点赞"
      className={styles.control}
      onClick={onTap}
      data-testid="like"
    >
      {/* Both icons stay loaded, so a tap shows the other one at once. */}
      <img
        ref={icon}
        src={assetUrl(LIKE_ACTIVE_ICON)}
        alt=""
        width={15}
        height={13}
        hidden={!liked}
        data-icon="like-on"
      />
      <img src={assetUrl(LIKE_ICON)} alt="" width={15} height={13} hidden={liked} data-icon="like-off" />
      <span
        ref={digits}
        className={styles.count}
        style={{ color: count !== 0 && liked ? '#DF0000' : '#999999' }}
        data-testid="like-count"
      >
        {count}
      </span>
    </span>
  );
});
