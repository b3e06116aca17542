import {
  type CSSProperties,
  memo,
  type ReactNode,
  type TouchEvent,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PicturesDue } from '@/components/image_network/image_network';
import { usePageOnTop, whenNoSlide } from '@/framework';
import styles from './carousel.module.css';
import type { CarouselController } from './carousel_controller';

export interface CarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  height: number;
  direction?: 'horizontal' | 'vertical';
  /** How long a page stays before the next slides in. */
  autoplayMs?: number;
  /** How long a slide takes. */
  slideMs?: number;
  /** Drives the auto-play (several carousels can share one); without it the carousel always plays. */
  controller?: CarouselController;
  /** Horizontal carousels follow a finger; a vertical ticker does not. */
  swipe?: boolean;
  className?: string;
  style?: CSSProperties;
}

const noSubscribe = () => () => undefined;

/**
 * How long after a carousel appears the pictures of its other pages are fetched: the first page's
 * pictures come at once, the rest once the screen's first calls are done, well before the first slide.
 */
export const OTHER_PAGES_AFTER_MS = 2000;

/** One page's content; a slide moves the row and leaves the pages as they are. */
const PageContent = memo(function PageContent({
  renderPage,
  page,
  due,
}: {
  renderPage: (index: number) => ReactNode;
  page: number;
  due: boolean;
}) {
  return <PicturesDue.Provider value={due}>{renderPage(page)}</PicturesDue.Provider>;
});

/**
 * An endless carousel: copies of the last and the first page sit at both ends so the loop has no
 * seam. One page shows alone without moving; none shows nothing.
 */
export function Carousel(props: CarouselProps) {
  const { count, renderPage, height, direction = 'horizontal', autoplayMs = 4000, slideMs = 800 } = props;
  const vertical = direction === 'vertical';
  const controller = props.controller;
  const wanted = useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noSubscribe,
    () => controller?.playing ?? true,
    () => controller?.playing ?? true,
  );
  // A carousel under another page stands still where it is and plays on once its page is on top.
  const onTop = usePageOnTop();
  const playing = wanted && onTop;
  const [pos, setPos] = useState(1);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  const touch = useRef<{ x: number; y: number; width: number; horizontal: boolean | null } | null>(null);
  const [othersDue, setOthersDue] = useState(false);
  // What holds the carousel's pictures back holds all of its pages.
  const due = useContext(PicturesDue);

  useEffect(() => {
    if (othersDue || count < 2) return;
    const timer = setTimeout(() => setOthersDue(true), OTHER_PAGES_AFTER_MS);
    return () => clearTimeout(timer);
  }, [othersDue, count]);

  // A new page count starts again at the first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the count resets the position
  useEffect(() => {
    setAnimate(false);
    setPos(1);
  }, [count]);

  useEffect(() => {
    if (count < 2 || !playing || touch.current) return;
    let live = true;
    // A turn that falls while a page slides in or out waits for the slide's end, so the two
    // never share frames.
    const timer = setInterval(
      () =>
        whenNoSlide(() => {
          if (!live) return;
          setAnimate(true);
          setPos((p) => p + 1);
        }),
      autoplayMs + slideMs,
    );
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [count, playing, autoplayMs, slideMs]);

  // Re-arm the transition after a jump between a copy and its page.
  useEffect(() => {
    if (animate) return;
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setAnimate(true)));
    return () => cancelAnimationFrame(id);
  }, [animate]);

  if (count <= 0) return null;
  if (count === 1) {
    return (
      <div
        className={`${styles.box} ${props.className ?? ''}`}
        style={{ height, ...props.style }}
        data-pages={1}
      >
        <div className={styles.page} style={{ height }} data-page={0}>
          {renderPage(0)}
        </div>
      </div>
    );
  }

  const settle = (e: { target: unknown; currentTarget: unknown }) => {
    // Transitions of the pages' own content bubble up here too.
    if (e.target !== e.currentTarget) return;
    if (pos >= count + 1) {
      setAnimate(false);
      setPos(1);
    } else if (pos <= 0) {
      setAnimate(false);
      setPos(count);
    }
  };

  const onTouchStart = (e: TouchEvent) => {
    if (vertical || props.swipe === false) return;
    setOthersDue(true);
    const t = e.touches[0];
    touch.current = { x: t.clientX, y: t.clientY, width: e.currentTarget.clientWidth, horizontal: null };
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = touch.current;
    if (!start) return;
    const t = e.touches[0];
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (start.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6)
      start.horizontal = Math.abs(dx) > Math.abs(dy);
    if (start.horizontal) {
      setAnimate(false);
      setDrag(dx);
    }
  };
  const onTouchEnd = () => {
    const start = touch.current;
    touch.current = null;
    if (!start?.horizontal) return;
    const moved = drag;
    setDrag(0);
    setAnimate(true);
    if (Math.abs(moved) > start.width * 0.2) setPos((p) => p + (moved < 0 ? 1 : -1));
  };

  const order = [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
  const offset = vertical
    ? `translate3d(0, ${-pos * height}px, 0)`
    : `translate3d(calc(${-pos * 100}% + ${drag}px), 0, 0)`;
  return (
    <div
      className={`${styles.box} ${props.className ?? ''}`}
      style={{ height, ...props.style }}
      data-pages={count}
      data-current={((pos - 1 + count) % count).toString()}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={vertical ? styles.column : styles.row}
        style={{ transform: offset, transition: animate ? `transform ${slideMs}ms ease` : 'none' }}
        onTransitionEnd={settle}
      >
        {order.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: positions are fixed, pages repeat at the ends
            key={i}
            className={styles.page}
            style={{ height }}
            data-page={i === 0 || i === count + 1 ? undefined : page}
            aria-hidden={i !== pos}
          >
            <PageContent renderPage={renderPage} page={page} due={due && (othersDue || i === pos)} />
          </div>
        ))}
      </div>
    </div>
  );
}
