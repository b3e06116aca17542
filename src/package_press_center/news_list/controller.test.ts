/*
 * Exercises the news centre's controller without its view, counting the requests that reach a
 * gateway shared by the cases. The cases cover the single first request per list tab, the end of
 * paging, and a failed home page. The recorded calls are emptied before each case, so the counts
 * belong to that case alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Gateway, startGateway } from '@/testing/gateway';
import { NewsListController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  await gw.admin('/clear');
  gw.calls.length = 0;
});

const LIST = '/api/v2/article/news-tag/index';
/**
 * The list tabs share one path, so the tag id in the body tells their requests apart.
 */
const tagCalls = (tagId: number) =>
  gw.calls.filter((c) => c.path === LIST && (c.body as { tagId?: number }).tagId === tagId);

async function settle() {
  // Waits at least about 300 ms (30 turns of 10 ms), because the tab handlers return before their
  // requests finish.
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 10));
}

describe('news centre', () => {
  it('asks one first page when a tab tap and the page change it animates both arrive', async () => {
    const c = new NewsListController();
    await c.getHomePage();
    c.onTabChanged(3);
    c.onPageChanged(3);
    await settle();
    // Tab 3 carries tag 15, and its rows are in lists[2] because the home page at tab 0 has no
    // list.
    expect(tagCalls(15)).toHaveLength(1);
    expect(c.state.lists[2].items.length).toBeGreaterThan(0);
    // Back on it later: it has rows, so nothing is asked.
    c.onTabChanged(0);
    c.onPageChanged(3);
    await settle();
    expect(tagCalls(15)).toHaveLength(1);
  });

  it('"更多" opens the tab of its label; a load-more under 10 rows ends the list, a refresh never does', async () => {
    const c = new NewsListController();
    c.moreTap('展会活动');
    await settle();
    expect(c.state.currentIndex).toBe(2);
    expect(tagCalls(7)[0]?.body).toEqual({ tagId: 7, current: 1, size: 10 });
    expect(c.refreshControllers[1].footer.result).toBe('none');
    while (c.refreshControllers[1].footer.result !== 'noMore') await c.onLoad();
    // The last page was short but not empty. This needs a seeded total that is not a multiple of
    // 10.
    expect(c.state.lists[1].items.length % 10).not.toBe(0);
    await c.onRefresh();
    expect(c.refreshControllers[1].footer.result).toBe('none');
  });

  it('ends the loading indicator when the home page fails', async () => {
    await gw.admin('/scenario', { path: '/api/v2/article/news-center', status: 500, times: 1 });
    const c = new NewsListController();
    await c.getHomePage();
    expect(c.state.isLoading).toBe(false);
    expect(c.state.homePageData.newsDynamicList).toBeUndefined();
  });
});
