import type { GatewayContext } from '../core/context.js';
import { ok } from '../core/envelope.js';
import { seedIndexSeries, seedRanking } from '../seed/flower_tree.js';

/** The price index ("花木指数"): weekly index series per plant class and the rise/fall ranking. */
export function register(ctx: GatewayContext): void {
  const state = () =>
    ctx.shared('flower_tree', () => ({ series: seedIndexSeries(Date.now()), ranking: seedRanking() }));

  ctx.post('/api/v2/hmi/product-ranking', () => ok(state().ranking), { auth: 'none' });

  // Values go out as decimal texts, as the index service publishes them; a missing week as null.
  ctx.post(
    '/api/v2/hmi/chart-data',
    () =>
      ok(
        state().series.map((s) => ({
          name: s.name,
          xaxis: s.xaxis,
          yaxis: s.yaxis.map((v) => (v === null ? null : v.toFixed(2))),
        })),
      ),
    { auth: 'none' },
  );
}
