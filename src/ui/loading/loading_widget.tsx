import type { CSSProperties } from 'react';
import { BAR_WIDTH, LOADING_CYCLE_MS, loadingBars, loadingKeyframesCss } from './loading_bars';

export interface LoadingWidgetProps {
  size?: number;
  color?: string;
}

let keyframesAdded = false;

/** The bars' keyframes go into the document once, with the first indicator drawn. */
function addKeyframes(): void {
  if (keyframesAdded || typeof document === 'undefined') return;
  keyframesAdded = true;
  const style = document.createElement('style');
  style.dataset.kit = 'loading-keyframes';
  style.textContent = loadingKeyframesCss();
  document.head.appendChild(style);
}

const piece = (name: string, top: number, height: number, radius: number, color: string): CSSProperties => ({
  position: 'absolute',
  left: 0,
  top,
  width: BAR_WIDTH,
  height,
  borderRadius: radius,
  background: color,
  animation: `${name} ${LOADING_CYCLE_MS}ms linear infinite`,
});

/** The five green bars shown while a screen loads its first data. */
export function LoadingWidget({ size = 50, color = '#0BB88A' }: LoadingWidgetProps) {
  addKeyframes();
  // The bars are drawn at 80% of a hex colour; the whole bar fades, so its parts do not overlap.
  const opacity = /^#[0-9a-f]{6}$/i.test(color) ? 0.8 : 1;
  const cap = BAR_WIDTH;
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
        {loadingBars.map((b, i) => {
          const middle = (b.height - cap) / 2;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: five fixed bars
              key={i}
              style={{ position: 'relative', display: 'block', width: BAR_WIDTH, height: b.height, opacity }}
            >
              <span style={piece(`qhj-loading-${i}-mid`, cap / 2, b.height - cap, 0, color)} />
              <span style={piece(`qhj-loading-${i}-top`, middle, cap, cap / 2, color)} />
              <span style={piece(`qhj-loading-${i}-bottom`, middle, cap, cap / 2, color)} />
            </span>
          );
        })}
      </div>
    </div>
  );
}
