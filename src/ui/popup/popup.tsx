import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Nav, type RouteEntry } from '@/framework';
import styles from './popup.module.css';

export interface PopupOptions {
  borderRadius?: number;
  clear?: boolean;
  safeArea?: boolean;
  title?: string;
  titleWidget?: ReactNode;
}

/** One open sheet: its route entry and how to play its closing slide before it is removed. */
interface SheetHandle {
  entry: RouteEntry | null;
  animateOut: (() => void) | null;
}

const CLOSE_MS = 200;
const sheets: SheetHandle[] = [];

function forget(handle: SheetHandle): void {
  const i = sheets.indexOf(handle);
  if (i >= 0) sheets.splice(i, 1);
}

/** Closes this sheet (with its slide when shown); does nothing when it is gone already. */
function closeSheet(handle: SheetHandle): void {
  const entry = handle.entry;
  forget(handle);
  if (!entry || !Nav.isActive(entry)) return;
  if (handle.animateOut) {
    const out = handle.animateOut;
    handle.animateOut = null;
    out();
    setTimeout(() => Nav.removeRoute(entry), CLOSE_MS);
  } else {
    Nav.removeRoute(entry);
  }
}

interface SheetProps {
  handle: SheetHandle;
  options: PopupOptions;
  children: ReactNode;
}

/** How far a finger travels before the sheet decides whether the touch drags it. */
const DRAG_SLOP = 4;

/**
 * Whether a touch that starts on `target` may drag the sheet down: not when it starts inside a
 * view that takes vertical drags itself (a picker wheel: touch-action none or pan-x), nor inside a
 * list that is scrolled away from its top. Answers the scrolling lists it starts in (they must
 * still be at their top when the drag is decided), or null when the sheet is not to move.
 */
export function sheetDragScrollers(target: Element | null, sheet: Element): HTMLElement[] | null {
  const scrollers: HTMLElement[] = [];
  for (let el = target; el && el !== sheet; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const cs = getComputedStyle(el);
    const action = cs.touchAction || el.style.touchAction;
    const ownDrag =
      action !== '' &&
      action !== 'auto' &&
      action !== 'manipulation' &&
      !action.includes('pan-y') &&
      !action.includes('pan-down');
    if (ownDrag) return null;
    const overflow = cs.overflowY || el.style.overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
      if (el.scrollTop > 0) return null;
      scrollers.push(el);
    }
  }
  return scrollers;
}

interface SheetDrag {
  startX: number;
  startY: number;
  /** The lists the touch started in, or null when it may not drag the sheet. */
  scrollers: HTMLElement[] | null;
  /** Undecided, dragging the sheet, or left to the contents. */
  state: 'undecided' | 'sheet' | 'contents';
  distance: number;
}

function Sheet({ handle, options, children }: SheetProps) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const sheetRef = useRef<HTMLDivElement>(null);
  const radius = options.borderRadius ?? 12;
  const safeArea = options.safeArea ?? true;

  useEffect(() => {
    const raf =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame
        : (f: () => void) => setTimeout(f, 0);
    raf(() => setOpen(true));
    handle.animateOut = () => setOpen(false);
    return () => {
      handle.animateOut = null;
      forget(handle);
    };
  }, [handle]);

  // Only a downward drag that starts on the sheet's own parts (its title, its button rows) or at
  // the top of its contents moves the sheet; wheels and lists inside keep their own drags.
  useEffect(() => {
    const el = sheetRef.current;
    if (!el) return;
    let g: SheetDrag | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) {
        g = null;
        return;
      }
      g = {
        startX: t.clientX,
        startY: t.clientY,
        scrollers: sheetDragScrollers(e.target as Element, el),
        state: 'undecided',
        distance: 0,
      };
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!g || !t || g.state === 'contents') return;
      const dy = t.clientY - g.startY;
      const dx = t.clientX - g.startX;
      if (g.state === 'undecided') {
        if (Math.abs(dy) < DRAG_SLOP && Math.abs(dx) < DRAG_SLOP) return;
        const atTop = g.scrollers?.every((s) => s.scrollTop <= 0) ?? false;
        g.state = g.scrollers && atTop && dy > 0 && dy > Math.abs(dx) ? 'sheet' : 'contents';
        if (g.state === 'contents') return;
        setDragging(true);
      }
      if (e.cancelable) e.preventDefault();
      g.distance = Math.max(0, dy);
      setDrag(g.distance);
    };
    const onEnd = () => {
      const done = g;
      g = null;
      if (done?.state !== 'sheet') return;
      const far = done.distance > Math.min(120, (el.offsetHeight || 1) / 3);
      setDragging(false);
      setDrag(0);
      if (far) closeSheet(handle);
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
  }, [handle]);

  const hasTitle = options.titleWidget !== undefined || (options.title !== undefined && options.title !== '');
  return (
    <div
      className={`${styles.root} ${open ? styles.open : ''} ${dragging ? styles.dragging : ''}`}
      data-kit="popup"
    >
      <div className={styles.mask} onClick={() => closeSheet(handle)} data-testid="popup-mask" />
      <div
        ref={sheetRef}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        style={{
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          transform: drag > 0 && open ? `translateY(${drag}px)` : undefined,
        }}
      >
        <div className={`${styles.body} ${safeArea ? styles.safeBottom : ''}`}>
          {hasTitle && (options.titleWidget ?? <div className={styles.titleLine}>{options.title}</div>)}
          {children}
        </div>
        {options.clear && (
          <div className={styles.clear} role="button" aria-label="关闭" onClick={() => closeSheet(handle)}>
            <CloseOutline />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The generic modal bottom sheet: a modal entry of the route stack, so the system back closes it.
 * `hide` closes the newest sheet that is still open and never pops a page.
 */
export const popup = {
  show(content: ReactNode, options: PopupOptions = {}): void {
    openSheet(content, options);
  },

  hide(): void {
    const handle = sheets[sheets.length - 1];
    if (handle) closeSheet(handle);
  },

  /** Whether a sheet opened here is still open. */
  get isOpen(): boolean {
    return sheets.some((h) => h.entry !== null && Nav.isActive(h.entry));
  },
};

/** Opens a sheet and answers a function that closes exactly that sheet. */
export function openSheet(
  content: ReactNode | ((close: () => void) => ReactNode),
  options: PopupOptions = {},
): () => void {
  const handle: SheetHandle = { entry: null, animateOut: null };
  const close = () => closeSheet(handle);
  const body = typeof content === 'function' ? content(close) : content;
  void Nav.openModal(
    () => (
      <Sheet handle={handle} options={options}>
        {body}
      </Sheet>
    ),
    { name: 'popup' },
  ).then(() => forget(handle));
  handle.entry = Nav.top ?? null;
  sheets.push(handle);
  return close;
}
