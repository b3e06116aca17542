import {
  Children,
  type CSSProperties,
  isValidElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { KeepAliveWrapper, type KeepAliveWrapperProps } from '@/ui/layout/keep_alive_wrapper';
import type { PageController } from './page_controller';

export interface PageViewProps {
  controller: PageController;
  children: ReactNode;
  /** Whether a horizontal swipe changes the page. */
  swipe?: boolean;
  /** A page change, by swipe or by the controller. */
  onPageChanged?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

function keptAlive(node: ReactNode): boolean {
  return (
    isValidElement<KeepAliveWrapperProps>(node) &&
    node.type === KeepAliveWrapper &&
    node.props.keepAlive === true
  );
}

/**
 * Pages side by side, one shown at a time. A page is built when first shown; when another page is
 * shown it is dropped unless it is wrapped in `KeepAliveWrapper` with `keepAlive`.
 */
export function PageView({
  controller,
  children,
  swipe = true,
  onPageChanged,
  className,
  style,
}: PageViewProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const page = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.page,
    () => controller.page,
  );
  const current = Math.min(Math.max(0, page), Math.max(0, count - 1));
  const move = controller.move;
  const [visited, setVisited] = useState<Set<number>>(() => new Set([current]));
  const [dragX, setDragX] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const touch = useRef<{ x: number; y: number; axis: 'x' | 'y' | null; dx: number; t: number } | null>(null);
  const reported = useRef(current);
  const onChangedRef = useRef(onPageChanged);
  onChangedRef.current = onPageChanged;

  // biome-ignore lint/correctness/useExhaustiveDependencies: pages are read for their keep-alive flag only
  useEffect(() => {
    setVisited((v) => {
      const next = new Set<number>([current]);
      for (const i of v) if (keptAlive(pages[i])) next.add(i);
      return next.size === v.size && [...next].every((i) => v.has(i)) ? v : next;
    });
    if (reported.current !== current) {
      reported.current = current;
      onChangedRef.current?.(current);
    }
  }, [current]);

  // The pages move by their transform only. A box that clips can still be scrolled by the browser
  // (a control tapped or focused while its page slides in is scrolled into view), and the shown
  // page would then stay off by that much, with the next page's edge beside it.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const keepInPlace = () => {
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
      if (el.scrollTop !== 0) el.scrollTop = 0;
    };
    el.addEventListener('scroll', keepInPlace, { passive: true });
    return () => el.removeEventListener('scroll', keepInPlace);
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el || !swipe) return;
    const onStart = (e: TouchEvent) => {
      // A row with its own horizontal swipe (a swipe-to-delete row) keeps the gesture.
      if (e.target instanceof Element && e.target.closest('[data-own-swipe]')) {
        touch.current = null;
        return;
      }
      const t = e.touches[0];
      touch.current = { x: t.clientX, y: t.clientY, axis: null, dx: 0, t: Date.now() };
    };
    const onMove = (e: TouchEvent) => {
      const s = touch.current;
      if (!s) return;
      const t = e.touches[0];
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (s.axis === null) {
        if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
        s.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (s.axis !== 'x') return;
      if (e.cancelable) e.preventDefault();
      s.dx = dx;
      setDragX(dx);
    };
    const onEnd = () => {
      const s = touch.current;
      touch.current = null;
      if (s?.axis !== 'x') return;
      setDragX(null);
      const width = el.clientWidth || 1;
      const fast = Math.abs(s.dx) / Math.max(1, Date.now() - s.t) > 0.5;
      let target = controller.page;
      if (s.dx < -width / 4 || (fast && s.dx < -20)) target++;
      else if (s.dx > width / 4 || (fast && s.dx > 20)) target--;
      target = Math.min(Math.max(0, target), count - 1);
      controller._settle(target);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [controller, swipe, count]);

  const offset = dragX === null ? `${-current * 100}%` : `calc(${-current * 100}% + ${dragX}px)`;
  const neighbours = dragX === null ? [] : [current - 1, current + 1];
  return (
    <div
      ref={box}
      className={className}
      style={{ overflow: 'hidden', position: 'relative', flex: 1, ...style }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${offset})`,
          transition:
            dragX === null && move.duration > 0 ? `transform ${move.duration}ms ${move.curve}` : 'none',
        }}
      >
        {pages.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={i}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              overflow: 'hidden',
              position: 'relative',
            }}
            aria-hidden={i === current ? undefined : true}
          >
            {visited.has(i) || i === current || neighbours.includes(i) ? p : null}
          </div>
        ))}
      </div>
    </div>
  );
}
