import type { GatewayContext } from '../core/context.js';
import { ok } from '../core/envelope.js';
import { splashAdvertisement, publishedVersion } from '../seed/support.js';

/** Paths that belong to no business area: splash advertisement and published version. */
export function register(ctx: GatewayContext): void {
  const state = ctx.shared('support', () => ({ splash: { ...splashAdvertisement }, version: { ...publishedVersion } }));

  ctx.post(
    '/api/v2/advertisement/app/cover-adv',
    ({ request }) => {
      const s = state.splash;
      const coverImage = s.coverImage.startsWith('/') ? ctx.originOf(request) + s.coverImage : s.coverImage;
      return ok({ shopId: s.shopId, coverImage, enable: s.enable });
    },
    { auth: 'none' },
  );

  ctx.post('/api/v2/support/app-upgrade', () => ok({ ...state.version }), { auth: 'none' });

  ctx.admin('/support/splash', (body) => {
    Object.assign(state.splash, body);
    return state.splash;
  });
  ctx.admin('/support/version', (body) => {
    Object.assign(state.version, body);
    return state.version;
  });
}
