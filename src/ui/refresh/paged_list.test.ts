/*
 * Checks when a paged list stops asking for more, and how it keeps its rows and page number right
 * through refreshes, load-mores, failures and overlapping requests. The stop rules are tried as
 * plain decisions on the facts of one reply. The list tests call `run` with made-up fetchers and
 * look at its outcome, the rows and the page. Those that pass a RefreshController also check what
 * the header and footer are left showing.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PagedList,
  type PagedRule,
  PagedRules,
  type PageFacts,
  type PageKind,
  stopsAfter,
} from './paged_list';
import { RefreshController } from './refresh_controller';

describe('stop rules', () => {
  // `brought` is the number of rows in this reply and `held` the number in the list once they are
  // added: 9 brought and 19 held is a short second page.
  const f = (brought: number, held: number, total: number, current = 1, pageSize = 10): PageFacts => ({
    brought,
    held,
    total,
    current,
    pageSize,
  });
  // The rules differ in what they trust. fewerThan10 looks at the page alone, so a full page of 10
  // goes on even with 20 of 20 held. emptyOrTotal lets a short page of 3 go on until the total is
  // held. pageRecord multiplies page by size: 1 x 10 goes on for a total of 11 and stops for 10.
  it.each<[string, PagedRule, PageKind, PageFacts, boolean]>([
    ['most lists: 9 rows', PagedRules.fewerThan10, 'load', f(9, 19, 100), true],
    ['most lists: 10 rows', PagedRules.fewerThan10, 'load', f(10, 20, 20), false],
    ['most lists: never on a refresh', PagedRules.fewerThan10, 'refresh', f(3, 3, 3), false],
    ['messages: 19 rows', PagedRules.fewerThan20, 'load', f(19, 39, 100), true],
    ['messages: 20 rows', PagedRules.fewerThan20, 'load', f(20, 40, 100), false],
    ['supply hall: refresh holds total', PagedRules.fewerThan10OrTotal, 'refresh', f(7, 7, 7), true],
    ['supply hall: refresh of a total of 0', PagedRules.fewerThan10OrTotal, 'refresh', f(0, 0, 0), true],
    ['supply hall: refresh below total', PagedRules.fewerThan10OrTotal, 'refresh', f(10, 10, 11), false],
    ['management: a short page goes on', PagedRules.emptyOrTotal, 'load', f(3, 13, 30), false],
    ['management: an empty page stops', PagedRules.emptyOrTotal, 'load', f(0, 13, 30), true],
    ['management: the total stops', PagedRules.emptyOrTotal, 'load', f(3, 30, 30), true],
    ['management: never on a refresh', PagedRules.emptyOrTotal, 'refresh', f(3, 3, 3), false],
    ['purchase management: refresh total', PagedRules.emptyOrTotalAlsoOnRefresh, 'refresh', f(3, 3, 3), true],
    [
      'my posts: current x size below total goes on',
      PagedRules.pageRecord,
      'refresh',
      f(10, 10, 11, 1, 10),
      false,
    ],
    [
      'my posts: current x size reaching total stops',
      PagedRules.pageRecord,
      'refresh',
      f(10, 10, 10, 1, 10),
      true,
    ],
  ])('%s', (_name, rule, kind, facts, stops) => {
    expect(stopsAfter(rule, kind, facts)).toBe(stops);
  });
});

/**
 * Rows are consecutive numbers from `start`, so a lost, repeated or misplaced page shows in the
 * list. `total` is independent of the rows sent, and `current` is 1 whichever page was asked for.
 */
function reply(rows: number, total: number, start = 0) {
  return {
    code: 0,
    data: { result: Array.from({ length: rows }, (_, i) => start + i), total, current: 1, pageSize: 10 },
  };
}

describe('PagedList', () => {
  it('pages: a refresh restarts at 1 and empties the list at once, loads append and advance', async () => {
    const list = new PagedList<number>({ rule: PagedRules.fewerThan10OrTotal });
    // Page 1 brings 0 to 9 and page 2 brings 10 to 14, which reaches the total of 15.
    const fetch = vi.fn(async (current: number) => reply(current === 1 ? 10 : 5, 15, (current - 1) * 10));
    list.items = [99];
    // Not awaited yet, so the next line sees the list before the reply has come; the leftover 99
    // must be gone by then.
    const running = list.run('refresh', fetch);
    expect(list.items).toEqual([]);
    expect(await running).toEqual({ stale: false, success: true, noMore: false });
    expect(await list.run('load', fetch)).toEqual({ stale: false, success: true, noMore: true });
    expect(list.items).toHaveLength(15);
    // `page` is the next page to ask for, so it is 3 after two good replies. Both replies say
    // `current: 1`, so the list must count for itself.
    expect(list.page).toBe(3);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it.each([
    ['an error code', async () => ({ code: 500 })],
    ['a reply without a page', async () => ({ code: 0, data: null })],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])('a refresh failing with %s empties the list', async (_what, failing) => {
    // Without clearing at the start, the ten old rows survive until the reply, so the empty list
    // below is the work of the failure.
    const list = new PagedList<number>({ clearOnRefresh: false });
    await list.run('refresh', async () => reply(10, 30));
    expect(await list.run('refresh', failing)).toEqual({ stale: false, success: false, noMore: false });
    expect(list.items).toEqual([]);
    expect(list.page).toBe(1);
  });

  it.each([
    ['an error code', async () => ({ code: 500 })],
    ['a reply without a page', async () => ({ code: 0, data: null })],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])(
    'a load-more failing with %s keeps the rows, and the retry asks for the same page',
    async (_w, failing) => {
      const list = new PagedList<number>();
      const pages = async (current: number) => reply(10, 50, (current - 1) * 10);
      await list.run('refresh', pages);
      await list.run('load', pages);
      await list.run('load', pages);
      expect((await list.run('load', failing)).success).toBe(false);
      expect(list.items).toEqual(Array.from({ length: 30 }, (_, i) => i));
      // Three good pages make 4 the next one, and the failure must not move it; otherwise the
      // retry would skip rows 30 to 39.
      expect(list.page).toBe(4);
      const retry = vi.fn(pages);
      expect(await list.run('load', retry)).toMatchObject({ success: true });
      expect(retry.mock.calls[0][0]).toBe(4);
      expect(list.items).toEqual(Array.from({ length: 40 }, (_, i) => i));
    },
  );

  it('drops the reply of a load-more that a refresh overtook', async () => {
    const list = new PagedList<number>();
    const rc = new RefreshController();
    await list.run('refresh', async () => reply(10, 30), rc);
    // Holds the resolver of the load's promise, so the test can answer the load after the refresh
    // has finished.
    let answerLoad!: (r: ReturnType<typeof reply>) => void;
    const load = list.run('load', () => new Promise((r) => (answerLoad = r)), rc);
    // Its rows start at 100, so they can't be mistaken for the late load's 10 to 19.
    const refresh = list.run('refresh', async () => reply(10, 30, 100), rc);
    expect(await refresh).toMatchObject({ stale: false, success: true });
    answerLoad(reply(10, 30, 10));
    expect(await load).toMatchObject({ stale: true });
    expect(list.items).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    // Just the refresh's page counts; the dropped reply must not advance it to 3.
    expect(list.page).toBe(2);
  });

  it('refuses a load-more while a refresh waits, and puts the footer back to rest', async () => {
    const list = new PagedList<number>();
    const rc = new RefreshController();
    rc.finishRefresh();
    let answer!: (r: ReturnType<typeof reply>) => void;
    // Run without the controller, so it is the list that has to know a refresh is waiting when the
    // load arrives.
    const refresh = list.run('refresh', () => new Promise((r) => (answer = r)));
    rc.attach({ onLoad: () => list.run('load', async () => reply(10, 30), rc) });
    rc.callLoad();
    // Gives the refused load a turn to settle while the refresh is still unanswered.
    await Promise.resolve();
    expect(rc.isLoading).toBe(false);
    answer(reply(10, 30));
    await refresh;
    // Ten rows, all from the refresh; a load that slipped through could have added ten more.
    expect(list.items).toHaveLength(10);
  });

  it('finishes the container: a refresh that reaches the total marks "no more" in the footer', async () => {
    const rc = new RefreshController();
    const list = new PagedList<number>({ rule: PagedRules.fewerThan10OrTotal });
    // Four rows of four reach the total, and this rule also stops on a refresh.
    await list.run('refresh', async () => reply(4, 4), rc);
    expect(rc.header.result).toBe('success');
    expect(rc.noMore).toBe(true);
    // Ten of 40 leaves more to fetch, so the earlier mark must be taken back.
    await list.run('refresh', async () => reply(10, 40), rc);
    expect(rc.noMore).toBe(false);
  });
});
