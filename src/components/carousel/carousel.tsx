import {
  type CSSProperties,
  memo,
  type ReactNode,
  type TouchEvent,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PicturesDue } from '@/components/image_network/image_network';
import { usePageOnTop } from '@/framework';
import styles from './carousel.module.css';
import type { CarouselController } from './carousel_controller';
import { onTurnBeat } from './turn_clock';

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
 *
 * A turn, a finger's drag and the jump from a copy to its page move the row by its style alone:
 * the carousel is not drawn again for them, so a turning carousel costs the page one style change
 * and a slide the compositor runs. The carousels of a screen turn on one shared beat, so their
 * slides share the few frames a slide needs of the page.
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
  // So does one scrolled out of sight: its slides would restyle and draw the screen's frames for
  // nothing anyone sees, while a finger reads and taps the rest of the screen.
  const [inSight, setInSight] = useState(true);
  const playing = wanted && onTop && inSight;
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // The position in the row: 1 to count are the pages, 0 and count + 1 their copies.
  const pos = useRef(1);
  const drag = useRef(0);
  const touch = useRef<{ x: number; y: number; width: number; horizontal: boolean | null } | null>(null);
  const [othersDue, setOthersDue] = useState(false);
  // What holds the carousel's pictures back holds all of its pages.
  const due = useContext(PicturesDue);

  /** Puts the row at the position (sliding there when `slide`) and marks the page shown. */
  const place = (slide: boolean) => {
    const el = row.current;
    if (!el) return;
    const p = pos.current;
    el.style.transition = slide ? `transform ${slideMs}ms ease` : 'none';
    el.style.transform = vertical
      ? `translate3d(0, ${-p * height}px, 0)`
      : `translate3d(calc(${-p * 100}% + ${drag.current}px), 0, 0)`;
    const set = (node: Element | null | undefined, name: string, value: string) => {
      if (node && node.getAttribute(name) !== value) node.setAttribute(name, value);
    };
    set(box.current, 'data-current', ((p - 1 + count) % count).toString());
    el.childNodes.forEach((page, i) => {
      set(page as Element, 'aria-hidden', String(i !== p));
    });
  };
  const placeRef = useRef(place);
  placeRef.current = place;

  useEffect(() => {
    if (othersDue || count < 2) return;
    const timer = setTimeout(() => setOthersDue(true), OTHER_PAGES_AFTER_MS);
    return () => clearTimeout(timer);
  }, [othersDue, count]);

  // A new page count starts again at the first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the count resets the position
  useLayoutEffect(() => {
    pos.current = 1;
    drag.current = 0;
    placeRef.current(false);
  }, [count]);

  // Every drawing keeps the row where it stands (the drawing itself does not set it).
  useLayoutEffect(() => {
    const el = row.current;
    if (el && el.style.transform === '') placeRef.current(false);
  });

  useEffect(() => {
    const el = box.current;
    if (!el || count < 2 || typeof IntersectionObserver === 'undefined') return;
    const sight = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInSight(last.isIntersecting);
    });
    sight.observe(el);
    return () => {
      sight.disconnect();
      setInSight(true);
    };
  }, [count]);

  useEffect(() => {
    if (count < 2 || !playing) return;
    return onTurnBeat(autoplayMs + slideMs, autoplayMs, () => {
      // A finger on the carousel moves it itself.
      if (touch.current) return;
      pos.current += 1;
      placeRef.current(true);
    });
  }, [count, playing, autoplayMs, slideMs]);

  // At a copy the row jumps to the page it copies, with no slide.
  useEffect(() => {
    const el = row.current;
    if (!el || count < 2) return;
    const settle = (e: TransitionEvent) => {
      // Transitions of the pages' own content bubble up here too.
      if (e.target !== el) return;
      if (pos.current >= count + 1) pos.current = 1;
      else if (pos.current <= 0) pos.current = count;
      else return;
      placeRef.current(false);
    };
    el.addEventListener('transitionend', settle);
    return () => el.removeEventListener('transitionend', settle);
  }, [count]);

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
      drag.current = dx;
      place(false);
    }
  };
  const onTouchEnd = () => {
    const start = touch.current;
    touch.current = null;
    if (!start?.horizontal) return;
    const moved = drag.current;
    drag.current = 0;
    if (Math.abs(moved) > start.width * 0.2) pos.current += moved < 0 ? 1 : -1;
    place(true);
  };

  const order = [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
  const shown = pos.current;
  return (
    <div
      ref={box}
      className={`${styles.box} ${props.className ?? ''}`}
      style={{ height, ...props.style }}
      data-pages={count}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div ref={row} className={vertical ? styles.column : styles.row}>
        {order.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: positions are fixed, pages repeat at the ends
            key={i}
            className={styles.page}
            style={{ height }}
            data-page={i === 0 || i === count + 1 ? undefined : page}
          >
            <PageContent renderPage={renderPage} page={page} due={due && (othersDue || i === shown)} />
          </div>
        ))}
      </div>
    </div>
  );
}
