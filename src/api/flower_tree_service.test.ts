/*
 * Runs the ranking and chart calls of FlowerTreeService against a gateway started once for the
 * whole file, checking the body that arrives there and the entities read from the reply. Both
 * tests only read through the shared `gw`, so they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Gateway, startGateway } from '@/testing/gateway';
import { FlowerTreeService } from './flower_tree_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

describe('FlowerTreeService against the demo gateway', () => {
  it('reads the index series, index-aligned, with the winter gap kept in place', async () => {
    const charts = await FlowerTreeService.getEchartsData();
    expect(gw.lastCall('/api/v2/hmi/chart-data')?.body).toEqual({});
    expect(charts.data!.map((s) => s.name)).toEqual([
      '常绿乔木',
      '落叶乔木',
      '常绿灌木',
      '落叶灌木',
      '水生地被',
      '花镜植物',
    ]);
    for (const s of charts.data!) expect(s.yaxis).toHaveLength(s.xaxis!.length);
    const aquatic = charts.data!.find((s) => s.name === '水生地被')!;
    // The gap months stay in the list as nulls; dropping them would shift later values against
    // their labels.
    expect(aquatic.yaxis!.filter((v) => v === null)).toHaveLength(2);
    // Nulls must go before the conversion, because Number(null) is 0 and would pull the minimum
    // below 80.
    const values = charts.data!.flatMap((s) => s.yaxis!.filter((v): v is string => v !== null).map(Number));
    expect(Math.min(...values)).toBeGreaterThanOrEqual(80);
    expect(Math.max(...values)).toBeLessThanOrEqual(120);
  });

  it('reads the ranking: the whole list, the risers and the fallers', async () => {
    const rank = await FlowerTreeService.getProductRiseFallRanking();
    expect(gw.lastCall('/api/v2/hmi/product-ranking')?.body).toEqual({});
    const { allList, riseList, fallList } = rank.data!;
    expect(allList!.length).toBeGreaterThan(Math.max(riseList!.length, fallList!.length));
    expect(riseList!.every((r) => r.riseOrFall === '1')).toBe(true);
    expect(fallList!.every((r) => r.riseOrFall !== '1')).toBe(true);
    // Ratios are converted first, since as strings '9' would sort above '10'.
    expect(Number(riseList![0].ratio)).toBeGreaterThan(Number(riseList![1].ratio));
  });
});
