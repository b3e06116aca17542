/*
 * Draws a form row whose right side is either a control passed as children or a tappable value
 * with an optional arrow. The value side also runs a long-press hook: pressing for 500 ms shows
 * the whole text in a bubble, and releasing starts the 1500 ms wait that hides it. The hook and
 * the click handler share a flag, so the click that ends a long press does not count as a tap. A
 * row with children gets the plain tap only, without bubble or keyboard handling.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './specs.module.css';

export interface SelectContainerWidgetProps {
  label: string;
  value?: string;
  hint?: string;
  /** A control of the row's own (an input, a stepper) in place of the value and the arrow. */
  children?: ReactNode;
  onTap?: () => void;
  showArrow?: boolean;
}

const LONG_PRESS_MS = 500;
const TOOLTIP_MS = 1500;

type TimerRef = { current: ReturnType<typeof setTimeout> | null };

/**
 * Resetting to null matters as much as stopping the timer, because onPointerEnd reads a non-null
 * hideTimer as one still running.
 */
function clear(t: TimerRef): void {
  if (t.current) clearTimeout(t.current);
  t.current = null;
}

interface TipPlace {
  left: number;
  top: number;
}

/** Shows the whole text in a bubble while the row's value is pressed long. */
function useLongPressTip() {
  const [tip, setTip] = useState<TipPlace | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state, since the click handler must see the new value at once and nothing is
  // drawn from it.
  const suppressTap = useRef(false);

  // Stops both timers on unmount, so neither sets state on a row that is gone.
  useEffect(
    () => () => {
      clear(pressTimer);
      clear(hideTimer);
    },
    [],
  );

  return {
    tip,
    suppressTap,
    onPointerDown(e: PointerEvent<HTMLElement>) {
      // A long press released off the row brings no click to use up the flag, so it is reset here;
      // otherwise the next tap would be swallowed.
      suppressTap.current = false;
      // Measured now because React clears currentTarget once the handler returns, long before the
      // timer runs.
      const r = e.currentTarget.getBoundingClientRect();
      clear(pressTimer);
      pressTimer.current = setTimeout(() => {
        pressTimer.current = null;
        suppressTap.current = true;
        // A hide timer from an earlier release may still be running. Pressing again 600 ms after
        // it shows the bubble at 1100, and the old timer would remove it at 1500.
        clear(hideTimer);
        setTip({ left: 20, top: r.bottom + 4 });
      }, LONG_PRESS_MS);
    },
    onPointerEnd() {
      clear(pressTimer);
      // One release can bring both pointerup and pointerleave; the second finds the timer running
      // and does not extend the wait.
      if (!hideTimer.current) {
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          setTip(null);
        }, TOOLTIP_MS);
      }
    },
  };
}

/** One form row: a label and a tappable value (or hint), or a control of the row's own. */
export function SelectContainerWidget({
  label,
  value = '',
  hint,
  children,
  onTap,
  showArrow = true,
}: SelectContainerWidgetProps) {
  const lp = useLongPressTip();
  // An empty value counts as no value and falls back to the hint; with neither, the text is empty
  // and no bubble is drawn.
  const text = value !== '' ? value : (hint ?? '');
  return (
    <div className={styles.select}>
      <span className={styles.selectLabel}>{label}</span>
      <span className={styles.selectGap} />
      {children !== undefined && children !== null ? (
        <div className={styles.selectTap} onClick={onTap} data-testid="select-tap">
          {children}
        </div>
      ) : (
        <div
          className={styles.selectTap}
          role="button"
          tabIndex={0}
          data-testid="select-tap"
          onClick={() => {
            // The click after a long press is dropped once and the flag is cleared, so the next
            // click goes through.
            if (lp.suppressTap.current) {
              lp.suppressTap.current = false;
              return;
            }
            onTap?.();
          }}
          onKeyDown={(e) => {
            // Enter goes straight to onTap, as no pointer press comes before it.
            if (e.key === 'Enter') onTap?.();
          }}
          onPointerDown={lp.onPointerDown}
          onPointerUp={lp.onPointerEnd}
          onPointerCancel={lp.onPointerEnd}
          onPointerLeave={lp.onPointerEnd}
          onContextMenu={(e) => e.preventDefault()}
        >
          <span className={`${styles.selectText} ${value !== '' ? styles.selectValue : styles.selectHint}`}>
            {text}
          </span>
          {showArrow ? <IconFont name="arrow" size={14} color="#999999" /> : null}
          {lp.tip && text !== '' ? (
            <span
              className={styles.tooltip}
              role="tooltip"
              style={{
                left: lp.tip.left,
                right: 20,
                top: lp.tip.top,
                width: 'fit-content',
                margin: '0 auto',
              }}
            >
              {text}
            </span>
          ) : null}
        </div>
      )}
    </div>
  );
}
