import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './dashed_container.module.css';

/** Corner radii of the outline; a number rounds all four corners alike. */
export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface DashedContainerProps {
  children?: ReactNode;
  strokeWidth?: number;
  dashWidth?: number;
  dashGap?: number;
  color: string;
  borderRadius?: CornerRadii;
  className?: string;
  style?: CSSProperties;
}

function radii(r: CornerRadii | undefined): [number, number, number, number] {
  if (r === undefined) return [0, 0, 0, 0];
  if (typeof r === 'number') return [r, r, r, r];
  return [r.topLeft ?? 0, r.topRight ?? 0, r.bottomRight ?? 0, r.bottomLeft ?? 0];
}

/**
 * The closed outline of a w x h box with rounded corners, as an SVG path starting at the top-left
 * corner and running clockwise. Radii larger than half a side are reduced to fit.
 */
export function outlinePath(w: number, h: number, borderRadius?: CornerRadii): string {
  const limit = Math.max(0, Math.min(w, h) / 2);
  const [tl, tr, br, bl] = radii(borderRadius).map((r) => Math.min(Math.max(0, r), limit));
  const arc = (r: number, x: number, y: number) => (r > 0 ? ` A${r},${r} 0 0 1 ${x},${y}` : '');
  return (
    `M${tl},0 H${w - tr}` +
    arc(tr, w, tr) +
    ` V${h - br}` +
    arc(br, w - br, h) +
    ` H${bl}` +
    arc(bl, 0, h - bl) +
    ` V${tl}` +
    arc(tl, tl, 0) +
    ' Z'
  );
}

/**
 * A dashed outline around its child: dashes of `dashWidth` with gaps of `dashGap` along the
 * box's edge, the line centred on the edge (half of it outside the child's area), drawn behind
 * the child.
 */
export function DashedContainer({
  children,
  strokeWidth = 1,
  dashWidth = 4,
  dashGap = 4,
  color,
  borderRadius,
  className,
  style,
}: DashedContainerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={box} className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      {size.w > 0 && size.h > 0 ? (
        <svg
          className={styles.outline}
          width={size.w}
          height={size.h}
          viewBox={`0 0 ${size.w} ${size.h}`}
          aria-hidden="true"
          data-testid="dashed-outline"
        >
          <path
            d={outlinePath(size.w, size.h, borderRadius)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${dashWidth} ${dashGap}`}
          />
        </svg>
      ) : null}
      <div className={styles.child}>{children}</div>
    </div>
  );
}
