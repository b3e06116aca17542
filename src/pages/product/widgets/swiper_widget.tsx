import { type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import { VideoWidget } from '@/components/video_widget/video_widget';
import styles from './product_widgets.module.css';

/** The carousel's height; every page is as wide as the screen. */
export const SWIPER_HEIGHT = 375;
/** A page stays this long before the next slides in. */
export const AUTOPLAY_MS = 4000;
/** How long a slide takes. */
export const SLIDE_MS = 800;

/** This page counts a media address as a video when ".mp4" occurs anywhere in it. */
export function isGoodsVideo(url: string): boolean {
  return url.includes('.mp4');
}

export interface SwiperWidgetProps {
  items: readonly string[];
  /** A tap on the item at this index (of `items`). */
  onTap: (index: number) => void;
}

interface ItemProps {
  url: string;
  /** The item's index; -1 for the loop's copies. */
  index: number;
  onTap: () => void;
  /** Draw a video as its still (the loop's copies hold no player). */
  still?: boolean;
}

/** One page: a player for a video, else the picture cropped to cover the page. */
function Item({ url, index, onTap, still }: ItemProps) {
  if (isGoodsVideo(url) && !still) {
    return (
      <div className={styles.slide} data-slide={index} data-kind="video">
        <VideoWidget url={url} height={SWIPER_HEIGHT} iconSize={64} onTap={onTap} />
      </div>
    );
  }
  return (
    <div
      className={styles.slide}
      data-slide={index}
      data-kind={isGoodsVideo(url) ? 'video' : 'picture'}
      onClick={onTap}
    >
      <ImageNetwork url={url} height={SWIPER_HEIGHT} fit="cover" style={{ width: '100%' }} />
    </div>
  );
}

/**
 * The listing's pictures and videos: a placeholder when there are none, the only item alone, or
 * an endless carousel that moves on by itself.
 */
export function SwiperWidget({ items, onTap }: SwiperWidgetProps) {
  if (items.length === 0) {
    return (
      <div className={styles.swiper} data-testid="goods-swiper" data-pages="0">
        <ImageNetwork url="" height={SWIPER_HEIGHT} style={{ width: '100%' }} />
      </div>
    );
  }
  if (items.length === 1) {
    return (
      <div className={styles.swiper} data-testid="goods-swiper" data-pages="1">
        <Item url={items[0]} index={0} onTap={() => onTap(0)} />
      </div>
    );
  }
  // A reload with other media starts the carousel again at its first page.
  return <Carousel key={items.join('\n')} items={items} onTap={onTap} />;
}

/** Position 0 and n + 1 hold copies of the last and the first item, so the loop has no seam. */
function Carousel({ items, onTap }: SwiperWidgetProps) {
  const n = items.length;
  const [pos, setPos] = useState(1);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const touch = useRef<{ x: number; y: number; moved: boolean; horizontal: boolean | null } | null>(null);
  const movedAt = useRef(0);
  const [paused, setPaused] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new position restarts the wait
  useEffect(() => {
    if (paused) return;
    const t = setTimeout(() => {
      setAnimate(true);
      setPos((p) => p + 1);
    }, AUTOPLAY_MS);
    return () => clearTimeout(t);
  }, [pos, paused]);

  const settle = useCallback(() => {
    if (pos >= n + 1) {
      setAnimate(false);
      setPos(1);
    } else if (pos <= 0) {
      setAnimate(false);
      setPos(n);
    }
  }, [pos, n]);

  // A slide that ends while the page is hidden sends no transitionend: settle by time as well.
  useEffect(() => {
    if (pos > 0 && pos <= n) return;
    const t = setTimeout(settle, SLIDE_MS + 50);
    return () => clearTimeout(t);
  }, [pos, n, settle]);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = { x: t.clientX, y: t.clientY, moved: false, horizontal: null };
    setPaused(true);
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = touch.current;
    if (!s) return;
    const t = e.touches[0];
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    if (s.horizontal === null && (Math.abs(dx) > 6 || Math.abs(dy) > 6))
      s.horizontal = Math.abs(dx) > Math.abs(dy);
    if (s.horizontal) {
      s.moved = true;
      setAnimate(false);
      setDrag(dx);
    }
  };
  const onTouchEnd = () => {
    const s = touch.current;
    touch.current = null;
    setPaused(false);
    if (!s?.moved) return;
    movedAt.current = Date.now();
    const width = box.current?.clientWidth ?? 360;
    setAnimate(true);
    if (drag < -width / 6) setPos((p) => p + 1);
    else if (drag > width / 6) setPos((p) => p - 1);
    setDrag(0);
  };

  const shown = (pos - 1 + n) % n;
  /** A swipe ends in a click as well: it is not a tap. */
  const tap = (index: number) => {
    if (Date.now() - movedAt.current < 300) return;
    onTap(index);
  };
  const slides = [items[n - 1], ...items, items[0]];
  return (
    <div
      ref={box}
      className={styles.swiper}
      data-testid="goods-swiper"
      data-pages={n}
      data-index={shown}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={styles.track}
        style={{
          transform: `translate3d(calc(${-pos * 100}% + ${drag}px), 0, 0)`,
          transition: animate && drag === 0 ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
        onTransitionEnd={settle}
      >
        {slides.map((url, i) => {
          const index = (i - 1 + n) % n;
          const copy = i === 0 || i === n + 1;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: positions are fixed for the list shown
            <div key={i} className={styles.page} aria-hidden={copy || undefined}>
              <Item url={url} index={copy ? -1 : index} onTap={() => tap(index)} still={copy} />
            </div>
          );
        })}
      </div>
      <div className={styles.dots}>
        {items.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          <span key={`${url}-${i}`} className={i === shown ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}
