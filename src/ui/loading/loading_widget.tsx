import { useEffect, useRef } from 'react';
import { barAt, LOADING_CYCLE_MS, loadingBars } from './loading_bars';

export interface LoadingWidgetProps {
  size?: number;
  color?: string;
}

function toRgba(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = Number.parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The five green bars shown while a screen loads its first data. */
export function LoadingWidget({ size = 50, color = '#0BB88A' }: LoadingWidgetProps) {
  const bars = useRef<Array<HTMLSpanElement | null>>([]);

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = ((now - start) % LOADING_CYCLE_MS) / LOADING_CYCLE_MS;
      loadingBars.forEach((timing, i) => {
        const el = bars.current[i];
        if (!el) return;
        const { height, up } = barAt(timing, t);
        el.style.height = `${height}px`;
        el.style.transform = `translateY(${-up}px)`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      role="progressbar"
      aria-label="加载中"
      data-kit="loading-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        flex: 1,
      }}
    >
      <div
        style={{
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {loadingBars.map((b, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: five fixed bars
            key={i}
            ref={(el) => {
              bars.current[i] = el;
            }}
            style={{
              width: 5,
              height: barAt(b, 0).height,
              borderRadius: 50,
              background: toRgba(color, 0.8),
              display: 'block',
            }}
          />
        ))}
      </div>
    </div>
  );
}
