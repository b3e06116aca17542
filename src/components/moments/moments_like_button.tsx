import {
  forwardRef,
  type MouseEvent,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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

/** A like state as the control draws it. */
export interface LikeShown {
  liked: boolean;
  count: number;
}

/** What the card can do to its like control. */
export interface MomentsLikeButtonHandle {
  /**
   * Draws `shown` at once, by the control alone: the card's own redraw may follow later. The
   * control shows it until its inputs change, from then on it follows its inputs again.
   */
  show(shown: LikeShown): void;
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

const same = (a: LikeShown, b: LikeShown) => a.liked === b.liked && a.count === b.count;

/** The like control of a feed card: the icon, and the count to its right whose digits move when it changes. */
export const MomentsLikeButton = memo(
  forwardRef<MomentsLikeButtonHandle, MomentsLikeButtonProps>(function MomentsLikeButton(
    { liked, count, onTap },
    ref,
  ) {
    // A state drawn ahead of the card, with the inputs it was drawn over.
    const [ahead, setAhead] = useState<{ shown: LikeShown; over: LikeShown } | null>(null);
    const inputs = { liked, count };
    const current = ahead !== null && same(ahead.over, inputs) ? ahead.shown : inputs;
    const inputsRef = useRef(inputs);
    inputsRef.current = inputs;
    useImperativeHandle(ref, () => ({ show: (shown) => setAhead({ shown, over: inputsRef.current }) }), []);
    // Once the inputs have moved they decide again, also should they come back to where they were.
    useLayoutEffect(() => {
      if (ahead !== null && !same(ahead.over, inputs)) setAhead(null);
    });

    const icon = useRef<HTMLImageElement>(null);
    const digits = useRef<HTMLSpanElement>(null);
    const drawn = useRef(current);

    const shownLiked = current.liked;
    const shownCount = current.count;
    useEffect(() => {
      const was = drawn.current;
      drawn.current = { liked: shownLiked, count: shownCount };
      const stops: Array<() => void> = [];
      if (shownLiked && !was.liked) stops.push(replay(icon.current, styles.likePop));
      if (shownCount !== was.count) stops.push(replay(digits.current, styles.countMove));
      return () => {
        for (const stop of stops) stop();
      };
    }, [shownLiked, shownCount]);

    return (
      <span
        role="button"
        aria-pressed={current.liked}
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
          hidden={!current.liked}
          data-icon="like-on"
        />
        <img
          src={assetUrl(LIKE_ICON)}
          alt=""
          width={15}
          height={13}
          hidden={current.liked}
          data-icon="like-off"
        />
        <span
          ref={digits}
          className={styles.count}
          style={{ color: current.count !== 0 && current.liked ? '#DF0000' : '#999999' }}
          data-testid="like-count"
        >
          {current.count}
        </span>
      </span>
    );
  }),
);
