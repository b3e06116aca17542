/*
 * Drives MessageController against a test gateway, comparing the lists and footers it holds with
 * the requests the gateway recorded. One gateway and one toast recorder serve the whole file, so
 * deletions made by one test can be felt by the next. Before each test the user is logged out and
 * the call log emptied; tests that need rows log the demo buyer in first, then build their own
 * controller and call its methods directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { NotifyList } from '@/entities/notify_service/notify_list';
import { AppStorage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { MessageController } from './controller';

const LIST = '/api/v2/notify/message-center';
const DELETE = '/api/v2/notify/del-message';

let gw: Gateway;
let shown: ToastRecord;
beforeAll(() => {
  shown = recordToasts();
});
afterAll(() => shown.stop());

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // If startGateway failed, gw is still undefined; the optional call keeps this hook from adding a
  // second error on top.
  await gw?.close();
});

/** Logs the demo buyer in (user 19001: 50 notices, 24 of them quote notices). */
async function loginBuyer(): Promise<void> {
  await gw.loginAs('19001');
  const user = await UserService.getUserInfo();
  if (user.data) await AppStorage.setUserInfo(user.data);
}

beforeEach(async () => {
  await gw.logout();
  // Emptied after the logout, so that nothing recorded up to then enters a test's call counts.
  gw.calls.length = 0;
});

const footer = (c: MessageController, type = 'all') => c.refreshOf(type).footer.result;

describe('the message lists', () => {
  it('pages by 20: a full page keeps load-more, a shorter one ends the list', async () => {
    await loginBuyer();
    const c = new MessageController();
    await c.onRefresh();
    expect(gw.lastCall(LIST)?.body).toEqual({ notifyType: 'all', current: 1, size: 20 });
    expect(c.getList('all')).toHaveLength(20);
    await c.onLoad();
    expect([c.getList('all').length, footer(c)]).toEqual([40, 'success']);
    await c.onLoad();
    expect(gw.lastCall(LIST)?.body).toEqual({ notifyType: 'all', current: 3, size: 20 });
    // The third page brings the last 10 of 50 rows; 10 is below the page size of 20, which ends
    // the list.
    expect([c.getList('all').length, footer(c)]).toEqual([50, 'noMore']);
    // a refresh offers load-more again whatever its page brought
    await c.onRefresh();
    expect([c.getList('all').length, footer(c)]).toEqual([20, 'none']);
  });

  it('logged out: a refresh and a load-more both end with "no more" and send nothing', async () => {
    const c = new MessageController();
    await c.onRefresh();
    expect(footer(c)).toBe('noMore');
    // The refresh already left the footer at "noMore"; without this reset the next check would
    // pass even if onLoad did nothing.
    c.refreshOf('all').resetFooter();
    await c.onLoad();
    expect(footer(c)).toBe('noMore');
    expect(c.refreshOf('all').isLoading).toBe(false);
    expect(gw.callsTo(LIST)).toEqual([]);
  });

  it('drops a page answered after its tab was emptied', async () => {
    await loginBuyer();
    const c = new MessageController();
    c.state.currentType = 'system';
    // Left unawaited on purpose: getData notes its type and generation 1 before its first await,
    // so switching the tab afterwards does not redirect it. initMessage then moves "system" to
    // generation 2, and the reply asked for under 1 is dropped.
    const late = c.getData({ isRefresh: true });
    c.state.currentType = 'all';
    c.initMessage();
    await late;
    // initMessage does not hand back its refresh, so the rows of "all" have to be polled for.
    await vi.waitFor(() => expect(c.getList('all').length).toBe(20));
    expect(c.getList('system')).toEqual([]);
  });

  it('a row without an id sends nothing; delete-all empties every tab without asking for lists', async () => {
    await loginBuyer();
    const c = new MessageController();
    await c.onRefresh();
    // Delete-all goes to the same endpoint, so a row lacking its id must never reach it.
    await c.deleteMessage(new NotifyList({ id: '', notifyType: 'system' }));
    expect(gw.callsTo(DELETE)).toEqual([]);
    expect(c.getList('all')).toHaveLength(20);

    c.state.currentType = 'gy';
    await c.getData({ isRefresh: true });
    // Counted after both loads, so any list request made by deleteAll would show up as a
    // difference.
    const lists = gw.callsTo(LIST).length;
    await c.deleteAll();
    expect(gw.lastCall(DELETE)?.body).toEqual({ notifyId: '' });
    expect([c.getList('all'), c.getList('gy')]).toEqual([[], []]);
    expect(gw.callsTo(LIST).length).toBe(lists);
  });

  it.each<[string, (c: MessageController, row: NotifyList) => Promise<void>]>([
    ['one notice', (c, row) => c.deleteMessage(row)],
    ['every notice', (c) => c.deleteAll()],
  ])('deletes %s once for a double tap on a slow line, under the loading overlay', async (_, remove) => {
    await loginBuyer();
    // Makes sure there is a row to delete, even when an earlier test has emptied this user's
    // notices.
    await gw.admin('/notify/add', { userId: '19001', notifyType: 'system', message: '新的系统通知' });
    const c = new MessageController();
    await c.onRefresh();
    const row = c.getList('all')[0];
    await gw.admin('/scenario', { path: DELETE, delayMs: 300, times: 1 });
    // Drops what was recorded so far, so the single loading counted below belongs to the two
    // deletions.
    shown.clear();
    // Both calls start before either reply, under the same key in the controller's one-at-a-time
    // guard, so the second must neither send a request nor show another overlay.
    await Promise.all([remove(c, row), remove(c, row)]);
    expect(gw.callsTo(DELETE)).toHaveLength(1);
    expect(shown.loadings).toHaveLength(1);
  });
});
