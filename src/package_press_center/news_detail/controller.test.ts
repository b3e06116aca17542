/*
 * Drives the controller through getData, with the route arguments and the sanitiser loader passed
 * to the constructor, so neither a page nor the real sanitiser takes part. One gateway serves all
 * cases, and its scenarios are cleared before each. The first case follows an article up to the
 * frame's load signal; the table covers the ways to end without a page, which share one final
 * state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsService } from '@/api/news_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import type { Sanitize } from './article_page';
import { NewsDetailController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
  // The app's origin, which the article's links are told apart from.
  vi.stubGlobal('window', { location: { origin: 'https://app.example.cn' } });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await gw?.close();
});
beforeEach(async () => {
  await gw.admin('/clear');
});

const ARTICLE = '/api/v2/article/news-info';
const asText: Sanitize = (html) => html.replace(/</g, '&lt;');

describe('news detail', () => {
  it('puts the article into its page and waits for the frame to end the indicator', async () => {
    const c = new NewsDetailController({ id: '9100', title: 'x' }, async () => asText);
    await c.getData();
    expect(c.state.detail.title).toBeTruthy();
    expect(c.state.page).toContain('<meta name="viewport"');
    // A successful getData leaves the indicator on, since the page is only handed to the frame at
    // this point; onPageFinished clears it.
    expect(c.state.isLoading).toBe(true);
    c.onPageFinished();
    expect(c.state.isLoading).toBe(false);
  });

  it.each([
    ['a failed article', { id: '9100' }, async () => asText, 'status'],
    ['an answer without the article', { id: '9100' }, async () => asText, 'null'],
    ['no id', {}, async () => asText, false],
    ['a sanitiser that cannot be loaded', { id: '9100' }, () => Promise.reject(new Error('offline')), false],
  ] as const)('%s ends the indicator with the empty view', async (_what, args, sanitize, fail) => {
    if (fail === 'status') await gw.admin('/scenario', { path: ARTICLE, status: 500, times: 1 });
    // Code 0 passes the controller's failure test, so this row reaches the separate test for
    // missing data.
    if (fail === 'null')
      vi.spyOn(NewsService, 'getDetail').mockResolvedValueOnce({ code: 0, msg: '', data: null } as never);
    const c = new NewsDetailController(args, sanitize as () => Promise<Sanitize>);
    await c.getData();
    expect(c.state.isLoading).toBe(false);
    expect(c.state.failed).toBe(true);
    expect(c.state.page).toBeNull();
  });
});
