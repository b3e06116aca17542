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

function Sheet({ handle, options, children }: SheetProps) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState(0);
  const startY = useRef<number | null>(null);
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

  const hasTitle = options.titleWidget !== undefined || (options.title !== undefined && options.title !== '');
  return (
    <div
      className={`${styles.root} ${open ? styles.open : ''} ${startY.current !== null ? styles.dragging : ''}`}
      data-kit="popup"
    >
      <div className={styles.mask} onClick={() => closeSheet(handle)} data-testid="popup-mask" />
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        style={{
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          transform: drag > 0 && open ? `translateY(${drag}px)` : undefined,
        }}
        onTouchStart={(e) => {
          const body = (e.target as HTMLElement).closest(`.${styles.body}`);
          if (body && body.scrollTop > 0) return;
          startY.current = e.touches[0].clientY;
        }}
        onTouchMove={(e) => {
          if (startY.current === null) return;
          setDrag(Math.max(0, e.touches[0].clientY - startY.current));
        }}
        onTouchEnd={(e) => {
          if (startY.current === null) return;
          const height = (e.currentTarget as HTMLElement).offsetHeight || 1;
          startY.current = null;
          const far = drag > Math.min(120, height / 3);
          setDrag(0);
          if (far) closeSheet(handle);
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
