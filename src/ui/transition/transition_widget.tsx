import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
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

/** Press feedback of tappable cards: the child shrinks while a finger is on it; a tap runs `onTap`. */
export function ScaleTransitionWidget(props: ScaleTransitionWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const animate = props.scale !== 0;
  const release = () => setPressed(false);
  return (
    <div
      className={`${animate ? styles.scale : ''} ${props.className ?? ''}`}
      style={{
        transform: animate && pressed ? `scale(${1 - props.scale})` : undefined,
        transitionDuration: `${props.duration ?? 350}ms`,
        cursor: 'pointer',
        ...props.style,
      }}
      onPointerDown={() => animate && setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => props.onTap()}
    >
      {props.child ?? props.children}
    </div>
  );
}
