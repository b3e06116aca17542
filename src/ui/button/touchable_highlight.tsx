import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './touchable_highlight.module.css';

export interface TouchableHighlightProps {
  child?: ReactNode;
  children?: ReactNode;
  /** Minimum width. */
  width?: number | string;
  height?: number | string;
  /** Inner spacing (CSS padding). */
  padding?: number | string;
  borderRadius?: number | string;
  bgColor?: string;
  /** A CSS gradient drawn in place of `bgColor`. */
  gradient?: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A pressable box: a grey shade covers it while a finger rests on it; a completed tap runs `onTap`. */
export function TouchableHighlight(props: TouchableHighlightProps) {
  const [pressed, setPressed] = useState(false);
  const { width, height, padding, borderRadius, bgColor, gradient } = props;
  const style: CSSProperties = {
    minWidth: width ?? 0,
    height,
    padding,
    borderRadius,
    background: gradient ?? bgColor,
    ...props.style,
  };
  const release = () => setPressed(false);
  return (
    <div
      className={props.className ? `${styles.box} ${props.className}` : styles.box}
      style={style}
      role="button"
      tabIndex={0}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => props.onTap()}
    >
      {props.child ?? props.children}
      {pressed && <span className={styles.shade} style={{ borderRadius }} data-testid="pressed-shade" />}
    </div>
  );
}
