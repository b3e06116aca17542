import { chinaParts } from '../core/china_time.js';
import { groupSpecOf, type Product } from './catalog.js';
import { hashOf } from './media.js';

/**
 * Price series of one product and group value: twelve monthly averages ending with the current
 * month. A month without trades has no value (null), which a chart shows as a gap.
 */
export function priceSeries(
  product: Product,
  sectionCode: string,
  now: number,
): { xaxis: string[]; yaxis: Array<string | null> } {
  const ranges = groupSpecOf(product).sectionList ?? [];
  const index = Math.max(
    0,
    ranges.findIndex((s) => s.sectionCode === sectionCode),
  );
  const seed = hashOf(`${product.productId}:${sectionCode}`);
  const base = product.basePrice * (1 + index * 0.45);
  const end = chinaParts(now);
  const xaxis: string[] = [];
  const yaxis: Array<string | null> = [];
  for (let k = 11; k >= 0; k--) {
    const d = new Date(Date.UTC(end.year, end.month - 1 - k, 1));
    xaxis.push(`${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`);
    const season = Math.sin(((d.getUTCMonth() + (seed % 12)) / 12) * Math.PI * 2) * 0.08;
    const trend = (11 - k) * ((seed % 7) - 3) * 0.004;
    const value = base * (1 + season + trend);
    // One quiet month in some series: no trades, no price.
    const gap = seed % 3 === 0 && k === 7;
    yaxis.push(gap ? null : value >= 100 ? String(Math.round(value)) : value.toFixed(2));
  }
  return { xaxis, yaxis };
}
