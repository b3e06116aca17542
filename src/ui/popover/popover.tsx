/*
 * Opens a menu bubble and its pointer over the page when the wrapped view is tapped. The tap
 * measures the view, the layout function turns the measurements into edges, and the two finished
 * elements go into a modal route. A list shared by the whole module holds the open routes, newest
 * last, so one can be closed without a reference to it. An item tap closes the route and then
 * reports the item, while a tap beside runs the caller's callback and then closes.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { Nav, type RouteEntry, useRouteEntry } from '@/framework';
import styles from './popover.module.css';
import {
  type DotPosition,
  Placement,
  type PopoverItem,
  type PopoverPosition,
  popoverLayout,
} from './popover_layout';

export interface PopoverProps {
  children: ReactNode;
  items: PopoverItem[];
  onSelect: (item: PopoverItem) => void;
  bgColor?: string;
  color?: string;
  dotSpacing?: number;
  fontSize?: number;
  /** Row height. */
  height?: number;
  /**
   * Runs only on a tap beside the bubble; choosing an item or calling `hide` skips it.
   */
  onBeforeClose?: () => void;
  /**
   * Runs before the view is measured, and not at all when there are no items.
   */
  onBeforeTap?: () => void;
  placement?: Placement;
  /** Inner spacing of the bubble (CSS padding). */
  popoverPadding?: number | string;
  spacing?: number;
  value?: string;
  className?: string;
  style?: CSSProperties;
}

interface BubbleSpec {
  position: PopoverPosition;
  dot: DotPosition;
  items: PopoverItem[];
  /**
   * Each item whose value equals this is drawn green, so items that repeat a value light up
   * together.
   */
  value?: string;
  rowHeight: number;
  bgColor: string;
  color: string;
  fontSize: number;
  padding?: number | string;
  onSelect: (item: PopoverItem) => void;
}

let openEntries: RouteEntry[] = [];

/** The bubble's route: a transparent modal entry of the stack, so the system back closes it. */
export const ShowPopover = {
  show(bubble: ReactNode, pointer: ReactNode, onBeforeClose?: () => void): void {
    // Filled in after the modal is opened; `close` reads it at the time of the tap, not when it is
    // created.
    let entry: RouteEntry | null = null;
    const close = () => closeEntry(entry);
    void Nav.openModal(
      () => (
        <div
          className={styles.page}
          data-kit="popover"
          onClick={() => {
            onBeforeClose?.();
            close();
          }}
        >
          {bubble}
          {pointer}
        </div>
      ),
      { name: 'popover' },
    ).then(() => {
      // Drops the entry when the modal's promise resolves, for a route that ended without
      // `closeEntry`; after `closeEntry` it finds nothing to remove.
      openEntries = openEntries.filter((e) => e !== entry);
    });
    // Relies on the modal being on the stack as soon as `openModal` returns; otherwise the top
    // would be the page underneath, and closing would remove that.
    entry = Nav.top ?? null;
    if (entry) openEntries.push(entry);
  },

  /** Closes the newest popover that is still open; never pops a page. */
  hide(): void {
    // With no popover open the index is -1, the lookup gives undefined, and null makes the call do
    // nothing.
    closeEntry(openEntries[openEntries.length - 1] ?? null);
  },
};

function closeEntry(entry: RouteEntry | null): void {
  if (!entry) return;
  // Taken off the list before the route is removed, so a second `hide` straight after goes on to
  // the next popover.
  openEntries = openEntries.filter((e) => e !== entry);
  Nav.removeRoute(entry);
}

function Bubble(spec: BubbleSpec) {
  const own = useRouteEntry();
  const p = spec.position;
  return (
    <div
      className={styles.bubble}
      role="menu"
      style={{
        left: p.left,
        right: p.right,
        top: p.top,
        bottom: p.bottom,
        padding: spec.padding,
        background: spec.bgColor,
      }}
    >
      {spec.items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat a value
          key={i}
          className={styles.item}
          role="menuitem"
          style={{ height: spec.rowHeight }}
          onClick={(e) => {
            // Without this the click would also reach the page element, running `onBeforeClose`
            // and closing a second time.
            e.stopPropagation();
            // Closing comes before the report, so a handler that opens another route does not have
            // its new route opened while this one is still to be closed.
            closeEntry(own);
            spec.onSelect(item);
          }}
        >
          <span
            className={styles.label}
            style={{ fontSize: spec.fontSize, color: item.value === spec.value ? '#0BB88A' : spec.color }}
          >
            {item.label}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Wraps a view; a tap on it opens a menu bubble next to it in one of twelve placements. */
export function Popover(props: PopoverProps) {
  const box = useRef<HTMLDivElement>(null);

  const showTap = () => {
    if (props.items.length === 0) return;
    props.onBeforeTap?.();
    // Measured at each tap in viewport coordinates, so earlier scrolling is accounted for; an open
    // bubble is not measured again.
    const rect = box.current?.getBoundingClientRect();
    // The layout and the rows must use the same height, since the layout gets the row count and
    // this height rather than a measured bubble.
    const rowHeight = props.height ?? 32;
    const bgColor = props.bgColor ?? '#666666';
    const { position, dot } = popoverLayout(props.placement ?? Placement.bottom, {
      x: rect?.left ?? 0,
      y: rect?.top ?? 0,
      w: rect?.width ?? 0,
      h: rect?.height ?? 0,
      screenWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
      screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
      count: props.items.length,
      rowHeight,
      spacing: props.spacing ?? 0,
      dotSpacing: props.dotSpacing ?? 0,
    });
    const bubble = (
      <Bubble
        position={position}
        dot={dot}
        items={props.items}
        value={props.value}
        rowHeight={rowHeight}
        bgColor={bgColor}
        color={props.color ?? '#FFFFFF'}
        fontSize={props.fontSize ?? 14}
        padding={props.popoverPadding}
        onSelect={props.onSelect}
      />
    );
    const pointer = (
      <div
        className={styles.dot}
        data-testid="popover-dot"
        style={{ left: dot.left, top: dot.top, background: bgColor, transform: `rotate(${dot.angle}rad)` }}
      />
    );
    // The elements are built with the props of this tap; a later render of the wrapper does not
    // change a bubble that is already open.
    ShowPopover.show(bubble, pointer, props.onBeforeClose);
  };

  return (
    <div
      ref={box}
      className={`${styles.anchor} ${props.className ?? ''}`}
      style={props.style}
      onClick={showTap}
    >
      {props.children}
    </div>
  );
}
