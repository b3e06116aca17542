import { chinaParts } from '../core/china_time.js';

/** A small deterministic random source (mulberry32), so the series are the same on every start. */
function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The plant classes of the price index, in the chart's order. */
export const INDEX_CLASSES = [
  '常绿乔木',
  '落叶乔木',
  '常绿灌木',
  '落叶灌木',
  '水生地被',
  '花镜植物',
] as const;

export interface IndexSeries {
  name: string;
  xaxis: string[];
  /** Index values (base 100); null where no price was collected that period. */
  yaxis: Array<number | null>;
}

const PERIODS = 30;

/**
 * One index point per week for thirty weeks, labelled "MM-DD", each class drifting around 100
 * with its own trend. The aquatic class has no price for two weeks of the winter pause, which
 * the chart shows as a gap.
 */
export function seedIndexSeries(now: number): IndexSeries[] {
  const labels: string[] = [];
  const pad = (v: number) => String(v).padStart(2, '0');
  for (let i = PERIODS - 1; i >= 0; i--) {
    const d = chinaParts(now - i * 7 * 24 * 3600_000);
    labels.push(`${pad(d.month)}-${pad(d.day)}`);
  }
  const trends = [0.35, -0.12, 0.18, -0.25, 0.05, 0.42];
  return INDEX_CLASSES.map((name, c) => {
    const random = randomSource(2024 + c * 17);
    let value = 96 + c * 1.5;
    const yaxis = labels.map((_, i) => {
      value += trends[c] + (random() - 0.5) * 2.2;
      value = Math.min(118, Math.max(82, value));
      if (name === '水生地被' && (i === 11 || i === 12)) return null;
      return Math.round(value * 100) / 100;
    });
    return { name, xaxis: [...labels], yaxis };
  });
}

export interface RankRow {
  productName: string;
  /** Change against the previous period in percent, one decimal, as text without the sign. */
  ratio: string;
  /** "1" rise, "0" fall. */
  riseOrFall: string;
}

// [product, change in percent]: positive a rise, negative a fall.
const CHANGES: Array<[string, number]> = [
  ['丛生朴树 冠幅400公分', 12.6],
  ['紫薇 地径8公分', 9.8],
  ['染井吉野樱 米径8公分', 8.4],
  ['粉黛乱子草 加仑盆', 7.9],
  ['金桂 米径10公分', 6.5],
  ['日本晚樱 米径6公分', 5.7],
  ['榉树 米径12公分', 4.9],
  ['黄山栾树 米径10公分', 4.2],
  ['蓝花鼠尾草 加仑盆', 3.6],
  ['香樟 米径15公分', 2.8],
  ['北美海棠 地径6公分', 2.1],
  ['国槐 米径12公分', 1.4],
  ['白蜡 米径10公分', 0.8],
  ['银杏 米径12公分', -0.6],
  ['广玉兰 米径10公分', -1.3],
  ['大叶女贞 米径8公分', -2.2],
  ['红枫 地径5公分', -2.9],
  ['海桐球 冠幅100公分', -3.8],
  ['金森女贞球 冠幅80公分', -4.6],
  ['红叶石楠球 冠幅120公分', -5.9],
  ['红花檵木球 冠幅100公分', -6.7],
  ['大花萱草 加仑盆', -7.5],
];

/** The whole ranking (largest change first, either way), the risers and the fallers. */
export function seedRanking(): { allList: RankRow[]; riseList: RankRow[]; fallList: RankRow[] } {
  const row = ([productName, change]: [string, number]): RankRow => ({
    productName,
    ratio: Math.abs(change).toFixed(1),
    riseOrFall: change > 0 ? '1' : '0',
  });
  const byMagnitude = [...CHANGES].sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]));
  return {
    allList: byMagnitude.map(row),
    riseList: CHANGES.filter(([, c]) => c > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(row),
    fallList: CHANGES.filter(([, c]) => c < 0)
      .sort((a, b) => a[1] - b[1])
      .slice(0, 10)
      .map(row),
  };
}
