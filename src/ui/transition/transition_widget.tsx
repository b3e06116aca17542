import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './transition.module.css';

export enum TransitionType {
  fadeUp = 'fadeUp',
  fadeDown = 'fadeDown',
}

/** The direction of travel of a sliding entrance. */
export type AxisDirection = 'up' | 'right' | 'down' | 'left';

/** Where a sliding child starts, as fractions of its own size. */
export const slideStartOffset: Readonly<Record<AxisDirection, { x: number; y: number }>> = {
  up: { x: 0, y: 1 },
  right: { x: -1, y: 0 },
  down: { x: 0, y: -1 },
  left: { x: 1, y: 0 },
};

export interface SlideTransitionWidgtProps {
  child?: ReactNode;
  children?: ReactNode;
  direction: AxisDirection;
  /** Milliseconds. */
  duration: number;
}

/** Draws nothing for 100 ms after it is inserted, then slides its child in from `direction`. */
export function SlideTransitionWidgt({ child, children, direction, duration }: SlideTransitionWidgtProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), 100);
    return () => clearTimeout(t);
  }, []);
  if (!shown) return <div className={styles.slideBox} data-testid="slide-empty" />;
  const start = slideStartOffset[direction];
  const style = {
    '--qhj-slide-x': `${start.x * 100}%`,
    '--qhj-slide-y': `${start.y * 100}%`,
    animationDuration: `${duration}ms`,
  } as CSSProperties;
  return (
    <div className={`${styles.slideBox} ${styles.slide}`} style={style}>
      {child ?? children}
    </div>
  );
}

export interface TransitionWidgetProps {
  type: TransitionType;
  visible: boolean;
  child?: ReactNode;
  children?: ReactNode;
  /** Milliseconds. */
  duration: number;
  /** A CSS timing function; the callers pass ease-in-out. */
  curve?: string;
  className?: string;
  style?: CSSProperties;
}

/** Fades an overlay element in or out where it stands; it enters once with a slide. */
export function TransitionWidget(props: TransitionWidgetProps) {
  return (
    <div
      className={`${styles.fade} ${props.className ?? ''}`}
      style={{
        opacity: props.visible ? 1 : 0,
        transitionDuration: `${props.duration}ms`,
        transitionTimingFunction: props.curve ?? 'ease-in-out',
        ...props.style,
      }}
    >
      <SlideTransitionWidgt
        direction={props.type === TransitionType.fadeUp ? 'up' : 'down'}
        duration={props.duration}
      >
        {props.child ?? props.children}
      </SlideTransitionWidgt>
    </div>
  );
}

export interface ScaleTransitionWidgetProps {
  child?: ReactNode;
  children?: ReactNode;
  /** How much the child shrinks while pressed (0.1 is to 90 %); 0 turns the animation off. */
  scale: number;
  /** Milliseconds. */
  duration?: number;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A finger that travels this far has started a scroll or a swipe, not a tap. */
export const TOUCH_SLOP = 10;
/** A finger rests this long before a card shows it is pressed, so a scroll that starts on it shows nothing. */
export const PRESS_DELAY_MS = 100;

type Press = 'rest' | 'pressed' | 'released' | 'cancelled';

interface Gesture {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  onScroll: () => void;
}

/**
 * Press feedback of tappable cards: the child shrinks while a finger is on it; a tap runs `onTap`.
 * A finger shows the press after a short rest; a scroll or a swipe that starts on the card (the
 * finger travels, the browser takes the touch, or anything scrolls) cancels it at once, without
 * the growing-back animation.
 */
export function ScaleTransitionWidget(props: ScaleTransitionWidgetProps) {
  const [press, setPress] = useState<Press>('rest');
  const animate = props.scale !== 0;
  const gesture = useRef<Gesture | null>(null);

  const endGesture = useCallback(() => {
    const g = gesture.current;
    if (!g) return;
    if (g.timer) clearTimeout(g.timer);
    document.removeEventListener('scroll', g.onScroll, { capture: true });
    gesture.current = null;
  }, []);
  const cancel = useCallback(() => {
    if (!gesture.current) return;
    endGesture();
    setPress((p) => (p === 'rest' ? p : 'cancelled'));
  }, [endGesture]);
  useEffect(() => endGesture, [endGesture]);

  const down = (e: ReactPointerEvent) => {
    if (!animate || (e.button !== undefined && e.button > 0)) return;
    endGesture();
    const touch = e.pointerType === 'touch' || e.pointerType === 'pen';
    // A scroll anywhere (the list under the card, the page) while the finger is down cancels the press.
    const g: Gesture = { x: e.clientX, y: e.clientY, timer: null, onScroll: () => cancel() };
    gesture.current = g;
    document.addEventListener('scroll', g.onScroll, { capture: true, passive: true });
    if (touch) {
      g.timer = setTimeout(() => {
        g.timer = null;
        if (gesture.current === g) setPress('pressed');
      }, PRESS_DELAY_MS);
    } else {
      setPress('pressed');
    }
  };
  const move = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    if (Math.abs(e.clientX - g.x) > TOUCH_SLOP || Math.abs(e.clientY - g.y) > TOUCH_SLOP) cancel();
  };
  const up = () => {
    if (!gesture.current) return;
    endGesture();
    setPress((p) => (p === 'pressed' ? 'released' : p));
  };

  return (
    <div
      className={`${animate ? styles.scale : ''} ${props.className ?? ''}`}
      style={{
        transform: animate && press === 'pressed' ? `scale(${1 - props.scale})` : undefined,
        transitionDuration: press === 'cancelled' ? '0ms' : `${props.duration ?? 350}ms`,
        cursor: 'pointer',
        ...props.style,
      }}
      data-pressed={press === 'pressed' ? '' : undefined}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={up}
      onClick={() => props.onTap()}
    >
      {props.child ?? props.children}
    </div>
  );
}
