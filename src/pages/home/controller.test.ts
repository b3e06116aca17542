/*
 * Exercises the home tab's controller against a test gateway: what it requests, when it redraws,
 * how its two post lists page, and how it reacts to logout, failed replies and a returning
 * connection. The gateway records the requests and can be told to delay or fail a chosen reply.
 * Tests count requests by path and redraws through a subscription, then wait a short while so that
 * work not covered by the awaited call can land. Each test starts logged out, with the request
 * record emptied.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeService } from '@/api/home_service';
import { MomentsService } from '@/api/moments_service';
import { NewsService } from '@/api/news_service';
import { UserService } from '@/api/user_service';
import { HomeBanner } from '@/entities/home_service/home_banner';
import { MomentsData } from '@/entities/moment_service/moments_data';
import { connectivityWeb } from '@/platform/connectivity';
import { NetworkConnectivity } from '@/shell/network_connectivity';
import { setShellHooks } from '@/shell/shell_hooks';
import { AppStorage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { HOME_BLOCKS, HomeController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
const confirm = vi.fn();
beforeEach(async () => {
  // The request record is emptied after the logout and the clearing, so nothing sent by this setup
  // counts in a test.
  await gw.logout();
  await gw.admin('/clear');
  gw.calls.length = 0;
  confirm.mockReset();
  // Puts a mock in place of the shell's confirm dialog, which lets a test see a login prompt
  // without drawing one.
  setShellHooks({ confirm });
});

const API = {
  banner: '/api/v2/advertisement/site/banner',
  ads: '/api/v2/advertisement/site/shop-adv',
  news: '/api/v2/article/news',
  shop: '/api/v2/shop-mall/my-shop/info',
  feed: '/api/v2/myq/community',
  mine: '/api/v2/myq/my-post',
};

/** Logs the seller in as the login completion does: tokens, then the user record. */
async function loginSeller() {
  await gw.loginAs('13900000001');
  const user = await UserService.getUserInfo();
  await AppStorage.setUserInfo(user.data!);
}

/**
 * Counts exact path matches since `gw.calls` was last emptied, so a test empties it just before
 * the step it wants to measure.
 */
const asked = (path: string) => gw.calls.filter((c) => c.path === path).length;

async function settle() {
  // Twenty rounds of 10 ms make about 200 ms, enough for chained requests here yet well under the
  // one second that the first draw waits for a banner. A much longer wait would blur the test of
  // that delay.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 10));
}

async function loaded() {
  const c = new HomeController();
  await c.getData();
  await settle();
  return c;
}

const footer = (c: HomeController) => c.refreshController.footer.result;

describe('home tab loading', () => {
  it('draws the tab again for the viewer and the store-review switch only when they changed', async () => {
    const c = new HomeController();
    let updates = 0;
    c._subscribe(() => updates++);
    await c.setOperate();
    await c.setUserInfo();
    await c.setUserInfo();
    // Still logged out, so these calls found nothing that differs from the state the controller
    // started with.
    expect(updates).toBe(0);
    await loginSeller();
    await c.setUserInfo();
    expect([updates, c.state.userId !== '']).toEqual([1, true]);
    await c.setUserInfo();
    expect(updates).toBe(1);
  });

  it('sends the next call of the reload before drawing the shops or the news the one before brought', async () => {
    const events: string[] = [];
    const watch = <T extends object>(name: string, service: T, method: keyof T & string) => {
      // Bound before the spy replaces the method, so the wrapper still reaches the real service
      // with its own `this`.
      const original = (service[method] as (...a: unknown[]) => unknown).bind(service);
      vi.spyOn(service, method as never).mockImplementation(((...a: unknown[]) => {
        // Noted before the real call is made, so the event marks the sending of the request and
        // not its reply.
        events.push(`${name} asked`);
        return original(...a);
      }) as never);
    };
    watch('ads', HomeService, 'getAdvertisement');
    watch('news', NewsService, 'getHotNews');
    watch('feed', MomentsService, 'getIndex');
    const c = new HomeController();
    const drawn = (name: string, has: () => boolean) => {
      // Only the first draw with content is noted; later updates of the same block add no event.
      if (has() && !events.includes(`${name} drawn`)) events.push(`${name} drawn`);
    };
    c._subscribe(() => {
      // Reports the banner as shown as soon as there is one. Otherwise the blocks below would be
      // held for up to a second, longer than `settle` waits, and no draw would be seen.
      if (c.state.banners.length > 0) c.firstBannerShown();
      drawn('ads', () => c.state.hotShops.length > 0);
      drawn('news', () => c.state.hotNews.length > 0);
    });
    await c.getData();
    await settle();
    vi.restoreAllMocks();
    const at = (e: string) => events.indexOf(e);
    for (const [before, after] of [
      ['news asked', 'ads drawn'],
      ['feed asked', 'news drawn'],
    ]) {
      // `indexOf` gives -1 for an event that never happened, which would pass the less-than check
      // below, so presence is checked first.
      expect(at(before), `${before} / ${after} in ${events.join(', ')}`).toBeGreaterThanOrEqual(0);
      expect(at(before), `${before} / ${after} in ${events.join(', ')}`).toBeLessThan(at(after));
    }
  });

  it('draws the rest of the tab once the first banner is on screen, or a second without it; a reload never waits', async () => {
    // The version of this id serves as a draw counter: it stays put while the blocks are held and
    // rises once they are drawn.
    const blocks = (c: HomeController) => c._versionFor(HOME_BLOCKS);
    const ends: Array<[string, (c: HomeController) => unknown]> = [
      ['the banner on screen', (c) => c.firstBannerShown()],
      ['a second without it', () => new Promise((r) => setTimeout(r, 1000))],
    ];
    for (const [what, end] of ends) {
      const c = new HomeController();
      const before = blocks(c);
      await c.getData();
      await settle();
      // The data has arrived but the version is unchanged, which shows that the draw is held back
      // and not the loading.
      expect([c.state.hotShops.length > 0, c.state.hotNews.length > 0, blocks(c)], what).toEqual([
        true,
        true,
        before,
      ]);
      await end(c);
      await settle();
      const drawn = blocks(c);
      expect(drawn, what).toBeGreaterThan(before);
      // No banner is reported this time, and `settle` ends well before a second is over, so the
      // version can rise only if a reload does not wait.
      await c.getData();
      await settle();
      expect(blocks(c), what).toBeGreaterThan(drawn);
    }

    // a first banner without a picture has nothing to wait for, whatever the others have
    const bare = new HomeController();
    const bareBefore = blocks(bare);
    // Only the second banner has a picture. The first one decides, so the blocks are drawn within
    // `settle`, without the one-second wait.
    bare.state.banners = [
      HomeBanner.fromJson({ shopId: '2001' }),
      HomeBanner.fromJson({ shopId: '2002', bannerImage: 'b.svg' }),
    ];
    await bare.getAdList();
    await settle();
    expect(blocks(bare)).toBeGreaterThan(bareBefore);
  });

  it('reloads the fixed parts and the community feed, whose load-more ends under 10 rows', async () => {
    const c = await loaded();
    expect(c.state.banners.length).toBeGreaterThan(0);
    expect(c.state.hotShops.length).toBeGreaterThan(0);
    expect(c.state.hotNews.length).toBeGreaterThan(0);
    expect(c.state.moments).toHaveLength(10);
    expect(asked(API.shop)).toBe(0);
    expect(footer(c)).toBe('none');
    // Loads page after page until a short one ends the list.
    while (footer(c) !== 'noMore') await c.onLoad();
    // A remainder proves that the last page held fewer than 10 rows. The check relies on the
    // gateway's feed not being an exact multiple of 10.
    expect(c.state.moments.length % 10).not.toBe(0);
  });

  it('logged out on "我的": asks for login, requests no own posts, and a pull still ends', async () => {
    const c = await loaded();
    await c.onTabChanged('1');
    expect(confirm).toHaveBeenCalledWith('您还未登录，请先登录', '登录', expect.any(Function));
    expect(c.state.tabLoading).toBe(false);
    gw.calls.length = 0;
    // Attaches the handlers by hand, as no view is mounted; the pull below then runs through the
    // refresh controller, whose header result shows that it ended.
    c.refreshController.attach({ onRefresh: c.onRefresh, onLoad: c.onLoad });
    c.refreshController.callRefresh();
    await settle();
    expect(c.refreshController.header.result).toBe('success');
    expect(asked(API.banner)).toBe(1);
    expect(asked(API.mine)).toBe(0);
    await c.onLoad();
    expect(asked(API.mine)).toBe(0);
  });

  it('pages the own posts by the page record and forgets them, with the shop, at logout', async () => {
    await loginSeller();
    const c = await loaded();
    expect(c.state.shopId).not.toBe('');
    expect(c.state.userId).not.toBe('');
    await c.onTabChanged('1');
    expect(c.state.myMoments).toHaveLength(10);
    expect(footer(c)).toBe('none');
    await c.onLoad();
    expect(c.state.myMoments.length).toBeGreaterThan(10);
    expect(footer(c)).toBe('noMore');

    // The reload after the logout has to clear the viewer, the shop and the own posts together, so
    // nothing of the last account stays on the tab.
    await gw.logout();
    await c.getData();
    expect([c.state.userId, c.state.shopId, c.state.shopName, c.state.myMoments.length]).toEqual([
      '',
      '',
      '',
      0,
    ]);
  });

  it('ends a load-more on "我的" at once while its first page is loading', async () => {
    await loginSeller();
    const c = await loaded();
    await gw.admin('/scenario', { path: API.mine, delayMs: 300, times: 1 });
    // Deliberately not awaited: the delayed first page has to be still on its way when the
    // load-more comes.
    const switching = c.onTabChanged('1');
    gw.calls.length = 0;
    await c.onLoad();
    expect(footer(c)).toBe('noMore');
    expect(asked(API.mine)).toBe(0);
    // Waits for the delayed reply here, so it cannot run on into the next test.
    await switching;
  });

  it.each([
    ['banners', API.banner, (c: HomeController) => c.state.banners.length, 0],
    [
      'advertisements',
      API.ads,
      (c: HomeController) => c.state.hotShops.length + c.state.choiceShops.length,
      0,
    ],
    ['hot news', API.news, (c: HomeController) => c.state.hotNews.length, 'kept'],
  ] as const)('a failed %s reply: %s', async (_what, path, count, after) => {
    const c = await loaded();
    const before = count(c);
    // Without rows to begin with, an emptied list and a kept one would look the same.
    expect(before).toBeGreaterThan(0);
    await gw.admin('/scenario', { path, status: 500, times: 1 });
    await c.getData();
    // Banners and advertisements are emptied by a failed reply, while hot news keeps the rows it
    // had.
    expect(count(c)).toBe(after === 'kept' ? before : 0);
  });

  it('keeps the shop when its reply fails', async () => {
    await loginSeller();
    const c = await loaded();
    const shopId = c.state.shopId;
    await gw.admin('/scenario', { path: API.shop, status: 500, times: 1 });
    await c.getData();
    await settle();
    expect(c.state.shopId).toBe(shopId);
  });
});

describe('home tab controls', () => {
  it('updates once per crossing of offset 820', () => {
    const c = new HomeController();
    const seen: string[] = [];
    c._subscribe(() => seen.push('home'));
    // Two crossings: one on the way up, between 500 and 900, and one on the way down at 819. The
    // offsets between them stay on the same side and cause no update.
    for (const offset of [0, 500, 820, 900, 1200, 819, 300]) c.onScroll(offset);
    expect(seen).toHaveLength(2);
    expect(c.state.isScrolled).toBe(false);
  });

  it('opens nothing for an empty shop id and asks a visitor to log in before publishing', async () => {
    const c = new HomeController();
    c.onShopTap('');
    c.onShopTap(undefined);
    await c.onLinkTap('/moments/publish');
    await c.onLinkTap('/purchase/release');
    // Both prompts come from the two publishing links; the taps with an empty or absent shop id
    // add none.
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('draws nothing for a post a card changed in place; a post from its detail replaces it in every list', () => {
    const c = new HomeController();
    const a = new MomentsData({ postId: 'A', likeNum: 1 });
    const b = new MomentsData({ postId: 'B' });
    // The same post as `a` by id but a separate object, as when the two lists were loaded by
    // different requests.
    const mineA = new MomentsData({ postId: 'A', likeNum: 1 });
    c.state.feed.items = [a, b];
    c.state.mine.items = [mineA];
    let updates = 0;
    c._subscribe(() => updates++);

    a.likeNum = 2;
    c.replacePost(a);
    expect(updates).toBe(0);
    expect(c.state.feed.items[0]).toBe(a);
    // The own posts held their own copy: it is replaced, unseen until that tab is shown.
    expect(c.state.mine.items[0]).toBe(a);

    const fromDetail = new MomentsData({ postId: 'B', commentNum: 3 });
    // A different object with the id of a listed post: it takes that post's place, the order is
    // kept, and one update draws it.
    c.replacePost(fromDetail);
    expect(updates).toBe(1);
    expect(c.state.feed.items).toEqual([a, fromDetail]);
  });
});

describe('home tab and the connection', () => {
  it('reloads once back online, then counts the badge; once closed, only the other callbacks hear the watch', async () => {
    // Sets a known starting point, so that the switch to offline below is a real change.
    connectivityWeb.setOnline(true);
    await loginSeller();
    const c = new HomeController();
    c.onInit();
    await settle();
    const banner = gw.calls.findIndex((x) => x.path === API.banner);
    expect(banner).toBeGreaterThanOrEqual(0);
    const shell: boolean[] = [];
    // A second listener beside the controller's own, used at the end to show that closing the
    // controller leaves other listeners in place.
    await NetworkConnectivity.initialise((connected) => void shell.push(connected));
    gw.calls.length = 0;

    connectivityWeb.setOnline(false);
    connectivityWeb.setOnline(true);
    await settle();
    const paths = gw.calls.map((x) => x.path);
    expect(paths.filter((p) => p === API.banner)).toHaveLength(1);
    // The badge count has to follow the reload's news request. A missing badge request gives -1
    // and fails here too.
    expect(paths.indexOf('/api/v2/notify/unread-num')).toBeGreaterThan(paths.indexOf(API.news));

    c.onClose();
    gw.calls.length = 0;
    connectivityWeb.setOnline(false);
    connectivityWeb.setOnline(true);
    await settle();
    expect(asked(API.banner)).toBe(0);
    // Only the last two entries are compared, as the earlier ones come from before the controller
    // was closed.
    expect(shell.slice(-2)).toEqual([false, true]);
    // Ends the connection watch so that it does not outlive the test.
    NetworkConnectivity.dispose();
  });
});
