/*
 * Draws an SVG ring whose dash covers 70% of the circumference, leaving a gap.
 */
import styles from './media_spinner.module.css';

export interface MediaSpinnerProps {
  size: number;
  color: string;
  strokeWidth?: number;
}

/** The turning ring shown while a picture or a video starts. */
export function MediaSpinner({ size, color, strokeWidth = 3 }: MediaSpinnerProps) {
  // The stroke straddles the radius: size 40 and stroke 3 give 18.5, so the outer edge reaches 20
  // and is not clipped.
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
