import {
  forwardRef,
  type MouseEvent,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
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
const countColour = (s: LikeShown) => (s.count !== 0 && s.liked ? '#DF0000' : '#999999');

/** Writes a state to the control's elements, as its render would. */
function write(root: HTMLElement | null, shown: LikeShown): void {
  if (!root) return;
  root.setAttribute('aria-pressed', String(shown.liked));
  for (const icon of root.querySelectorAll<HTMLImageElement>('img[data-icon]'))
    icon.hidden = (icon.dataset.icon === 'like-on') !== shown.liked;
  const digits = root.querySelector<HTMLElement>('[data-testid="like-count"]');
  if (digits) {
    digits.textContent = String(shown.count);
    digits.style.color = countColour(shown);
  }
}

interface Drawn {
  shown: LikeShown;
  playing: Array<() => void>;
}

function stopAll(d: Drawn): void {
  for (const stop of d.playing) stop();
  d.playing = [];
}

/** Starts the animations of a change from the state on screen to `next`. */
function animate(d: Drawn, next: LikeShown, icon: HTMLElement | null, digits: HTMLElement | null): void {
  const was = d.shown;
  d.shown = next;
  if (same(was, next)) return;
  stopAll(d);
  if (next.liked && !was.liked) d.playing.push(replay(icon, styles.likePop));
  if (next.count !== was.count) d.playing.push(replay(digits, styles.countMove));
}

/** The like control of a feed card: the icon, and the count to its right whose digits move when it changes. */
export const MomentsLikeButton = memo(
  forwardRef<MomentsLikeButtonHandle, MomentsLikeButtonProps>(function MomentsLikeButton(
    { liked, count, onTap },
    ref,
  ) {
    // A state drawn ahead of the card, with the inputs it was drawn over. Once the inputs have
    // moved they decide again, also should they come back to where they were.
    const ahead = useRef<{ shown: LikeShown; over: LikeShown } | null>(null);
    const inputs = { liked, count };
    if (ahead.current !== null && !same(ahead.current.over, inputs)) ahead.current = null;
    const current = ahead.current?.shown ?? inputs;
    const inputsRef = useRef(inputs);
    inputsRef.current = inputs;

    const root = useRef<HTMLSpanElement>(null);
    const iconOn = useRef<HTMLImageElement>(null);
    const digits = useRef<HTMLSpanElement>(null);
    /** Written outside React since its last render. */
    const written = useRef(false);
    // React writes only what changed since its own last render: after a state written outside it
    // the elements are brought to this render's state whole.
    useLayoutEffect(() => {
      if (!written.current) return;
      written.current = false;
      write(root.current, current);
    });
    /** The state on screen, and the animations it started. */
    const drawn = useRef<Drawn>({ shown: current, playing: [] });

    // A state drawn ahead is written to the control's own elements in the tap's task, with no
    // render of React: the frame of the tap has only these few elements to draw again.
    useImperativeHandle(
      ref,
      () => ({
        show: (shown) => {
          ahead.current = { shown, over: inputsRef.current };
          written.current = true;
          write(root.current, shown);
          animate(drawn.current, shown, iconOn.current, digits.current);
        },
      }),
      [],
    );

    const shownLiked = current.liked;
    const shownCount = current.count;
    useEffect(() => {
      animate(drawn.current, { liked: shownLiked, count: shownCount }, iconOn.current, digits.current);
    }, [shownLiked, shownCount]);
    useEffect(() => {
      const d = drawn.current;
      return () => stopAll(d);
    }, []);

    return (
      <span
        ref={root}
        role="button"
        aria-pressed={current.liked}
        aria-label="点赞"
        className={styles.control}
        onClick={onTap}
        data-testid="like"
      >
        {/* Both icons stay loaded, so a tap shows the other one at once. */}
        <img
          ref={iconOn}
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
          style={{ color: countColour(current) }}
          data-testid="like-count"
        >
          {current.count}
        </span>
      </span>
    );
  }),
);
