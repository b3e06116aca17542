/*
 * Reads the news calls through a shared gateway without signing in: the hot news, the centre's
 * home page, the pages of four tags and one article. Opening an article raises its view count on
 * the gateway, so the last test changes state and compares two readings instead of expecting a
 * fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetNewsListRequestEntity } from '@/entities/news_service/get_list';
import { type Gateway, startGateway } from '@/testing/gateway';
import { NewsService } from './news_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

describe('NewsService against the demo gateway', () => {
  it('reads the hot news and the news centre home page', async () => {
    const hot = await NewsService.getHotNews();
    expect(gw.lastCall('/api/v2/article/news')?.body).toEqual({});
    expect(hot.successData).toBe(true);
    expect(hot.data!.length).toBeGreaterThan(3);
    expect(hot.data![0].pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/seed\//);

    const home = await NewsService.getHomePage();
    expect(gw.lastCall('/api/v2/article/news-center')?.body).toEqual({});
    const data = home.data!;
    expect(data.carouselList!.length).toBeGreaterThan(1);
    // `as const` keeps the rows as pairs, so `list` and `tag` get their own types; without it both
    // would be typed as a mix of array and string.
    for (const [list, tag] of [
      [data.newsDynamicList, '新闻动态'],
      [data.expoActivityList, '展会活动'],
      [data.tradeOrganizationList, '行业组织'],
      [data.marketDynamicList, '市场动态'],
    ] as const) {
      // Checked first because `every` would also pass on an empty list.
      expect(list!.length).toBeGreaterThan(0);
      expect(list!.every((a) => a.tags === tag)).toBe(true);
    }
  });

  it.each([
    [18, '新闻动态'],
    [7, '展会活动'],
    [15, '行业组织'],
    [4, '市场动态'],
  ])('pages the articles of tag %i over more than one page', async (tagId, tag) => {
    const first = await NewsService.getList(new GetNewsListRequestEntity({ tagId, current: 1, size: 10 }));
    expect(gw.lastCall('/api/v2/article/news-tag/index')?.body).toEqual({ tagId, current: 1, size: 10 });
    expect(first.data!.result).toHaveLength(10);
    expect(first.data!.total).toBeGreaterThan(10);
    const second = await NewsService.getList(new GetNewsListRequestEntity({ tagId, current: 2, size: 10 }));
    // This holds for totals from 11 to 20: with 14 articles page 2 has 4. A seed of 23 would break
    // it, since page 2 would hold 10 and not 13.
    expect(second.data!.result!.length).toBe(first.data!.total - 10);
    expect(second.data!.result!.every((a) => a.tags === tag)).toBe(true);
  });

  it('reads one article with absolute picture addresses and counts the reading', async () => {
    const row = (await NewsService.getHotNews()).data![0];
    const before = await NewsService.getDetail(row.id!);
    expect(gw.lastCall('/api/v2/article/news-info')?.body).toEqual({ articleId: row.id });
    expect(before.data).toMatchObject({ id: row.id, title: row.title, createTime: row.createTime });
    // Picture addresses must carry the gateway's own origin, with no '{{origin}}' mark left in the
    // text.
    expect(before.data!.content).toContain(`<img src="${gw.origin}/files/seed/`);
    expect(before.data!.content).not.toContain('{{origin}}');
    const after = await NewsService.getDetail(row.id!);
    // The first call was itself a reading, so the second must show exactly one more. Another
    // reading of the same article in between would break this.
    expect(after.data!.views).toBe(before.data!.views! + 1);
    expect((await NewsService.getDetail('0')).code).toBe(40401);
  });
});
