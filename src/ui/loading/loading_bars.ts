export interface BarTiming {
  /** Full height of the bar. */
  height: number;
  grow: [number, number];
  rise: [number, number];
  shrink: [number, number];
  fall: [number, number];
}

/** The five bars of the loading indicator, as fractions of its 1600 ms cycle. */
export const loadingBars: readonly BarTiming[] = [
  { height: 20, grow: [0.0, 0.1], rise: [0.18, 0.28], shrink: [0.28, 0.38], fall: [0.47, 0.57] },
  { height: 35, grow: [0.09, 0.19], rise: [0.27, 0.37], shrink: [0.37, 0.47], fall: [0.56, 0.66] },
  { height: 20, grow: [0.18, 0.28], rise: [0.36, 0.46], shrink: [0.46, 0.56], fall: [0.65, 0.75] },
  { height: 35, grow: [0.27, 0.37], rise: [0.45, 0.55], shrink: [0.55, 0.65], fall: [0.74, 0.84] },
  { height: 20, grow: [0.36, 0.46], rise: [0.54, 0.64], shrink: [0.64, 0.74], fall: [0.83, 0.93] },
];

export const LOADING_CYCLE_MS = 1600;
const REST = 6.5;
const LIFT = 10;

function progress(t: number, [start, end]: [number, number]): number {
  if (t <= start) return 0;
  if (t >= end) return 1;
  return (t - start) / (end - start);
}

/** A bar's height and how far it is lifted at cycle position t (0 to 1). */
export function barAt(bar: BarTiming, t: number): { height: number; up: number } {
  if (t <= bar.rise[1]) {
    return { height: REST + (bar.height - REST) * progress(t, bar.grow), up: LIFT * progress(t, bar.rise) };
  }
  return {
    height: bar.height - (bar.height - REST) * progress(t, bar.shrink),
    up: LIFT * (1 - progress(t, bar.fall)),
  };
}

/** Where a bar's height or lift changes pace: between two of these, both move evenly. */
function turns(bar: BarTiming): number[] {
  const points = new Set([0, 1, ...bar.grow, ...bar.rise, ...bar.shrink, ...bar.fall]);
  return [...points].sort((a, b) => a - b);
}

/**
 * A bar's positions at each turn of its cycle. Moving evenly from one to the next gives
 * `barAt` at every moment, so a linear animation through them draws the same bar.
 */
export function barKeyframes(bar: BarTiming): Array<{ offset: number; height: number; up: number }> {
  return turns(bar).map((offset) => ({ offset, ...barAt(bar, offset) }));
}

/** The caps of a bar are round: a circle as wide as the bar at each end. */
export const BAR_WIDTH = 5;

const pct = (offset: number) => `${Math.round(offset * 10000) / 100}%`;
const px = (n: number) => `${Math.round(n * 1000) / 1000}px`;

/**
 * The bars' animations as CSS keyframes, moving only transforms so the compositor runs them and
 * the main thread is left free while a screen loads. Each bar is a middle part that is stretched
 * and two round caps that move with its ends: `qhj-loading-N-top`, `-mid` and `-bottom`.
 */
export function loadingKeyframesCss(): string {
  const rules: string[] = [];
  loadingBars.forEach((bar, i) => {
    const frames = barKeyframes(bar);
    const span = bar.height - BAR_WIDTH;
    const part = (name: string, transform: (height: number, up: number) => string) =>
      rules.push(
        `@keyframes qhj-loading-${i}-${name}{${frames
          .map((f) => `${pct(f.offset)}{transform:${transform(f.height, f.up)}}`)
          .join('')}}`,
      );
    part('top', (h, up) => `translateY(${px(-(h - BAR_WIDTH) / 2 - up)})`);
    part(
      'mid',
      (h, up) => `translateY(${px(-up)}) scaleY(${Math.round(((h - BAR_WIDTH) / span) * 10000) / 10000})`,
    );
    part('bottom', (h, up) => `translateY(${px((h - BAR_WIDTH) / 2 - up)})`);
  });
  return rules.join('\n');
}
