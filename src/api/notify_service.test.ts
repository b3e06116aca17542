/*
 * Drives the notification calls through the HTTP wrapper against a gateway started anew for each
 * test, and checks the replies, the request bodies the gateway recorded and the toasts that
 * appeared. The toast recorder is set up once and shared, so it is emptied before each test. The
 * tests start logged in as the same user and rely on message ids and counts from the gateway's
 * starting data, so a change to that data changes the expected values here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotifyListRequestEntity } from '@/entities/notify_service/notify_list_request_entity';
import { Http } from '@/http/http';
import { LoginService } from '@/shell/login_service';
import { Storage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { NotifyService } from './notify_service';

let gw: Gateway;
let shown: ToastRecord;
beforeAll(() => {
  shown = recordToasts();
});
afterAll(() => shown.stop());

beforeEach(async () => {
  // A fresh gateway per test: the tests change the demo user's messages.
  gw = await startGateway();
  // Clearing comes before the login, because the login lives on this storage: emptying it
  // afterwards, as the last test does, makes a call answer 401.
  await new Storage().clear();
  shown.clear();
  Http.forgetShownToasts();
  await gw.loginAs('13800138000');
});
afterEach(async () => {
  await gw.close();
});

const page = (notifyType: string, current = 1, size = 20) =>
  NotifyService.getList(new NotifyListRequestEntity({ notifyType, current, size }));

describe('NotifyService against the gateway', () => {
  it('counts the unread messages, lists them newest first and marks all read', async () => {
    const unread = await NotifyService.getUnreadNum();
    expect(unread.data?.toJson()).toEqual({ unreadNum: 2, purchaseNum: 0, myqNum: 0 });

    const all = await page('all');
    const rows = all.data?.result ?? [];
    // The four recent notices, then the buyer's older history.
    expect(all.data?.total).toBe(50);
    expect(rows.slice(0, 4).map((r) => r.notifyType)).toEqual(['system', 'gy', 'gy', 'system']);
    // The right side is a sorted copy that counts a missing timestamp as 0, while the left side
    // keeps it undefined, so a row without a timestamp fails here too.
    expect(rows.map((r) => r.timestamp)).toEqual(
      [...rows.map((r) => r.timestamp ?? 0)].sort((a, b) => b - a),
    );
    expect(rows[0].extra).toBeUndefined();
    expect(rows[1].extra?.jumpId).toBe('2001');
    expect(rows[1].userAvatar).toBe(`${gw.origin}/files/seed/shop-avatar-2001.svg`);

    expect((await NotifyService.readAll()).code).toBe(0);
    expect((await NotifyService.getUnreadNum()).data?.unreadNum).toBe(0);
  });

  it('pages one tab: the supply tab’s second page of one message each', async () => {
    const second = await page('gy', 2, 1);
    expect(gw.callsTo('/api/v2/notify/message-center').at(-1)?.body).toEqual({
      notifyType: 'gy',
      current: 2,
      size: 1,
    });
    // With one message per page, page 2 holds just the second message of the tab.
    expect(second.data?.result?.map((r) => r.id)).toEqual(['n3']);
    // A page past the end is an empty list, not a failure.
    expect((await page('purchase', 3)).data?.result).toEqual([]);
  });

  it('deletes only the caller’s own message', async () => {
    expect((await NotifyService.deleteNotify('n1')).code).toBe(0);
    expect((await page('all')).data?.result?.map((r) => r.id)).not.toContain('n1');
    // "n5" belongs to another user: it reads as missing, and stays.
    const other = await NotifyService.deleteNotify('n5');
    expect([other.code, other.msg]).toEqual([40401, '消息不存在或已删除']);
    expect(shown.toasts).toContainEqual({ text: '消息不存在或已删除', mask: true });
    // The failed reply alone would not prove that the message stayed, so its owner logs in and
    // looks.
    await gw.loginAs('13900139000');
    expect((await page('purchase')).data?.result?.map((r) => r.id)).toEqual(['n5']);
  });

  // deleteNotify trims before it compares, so blanks count as no id, and its guard returns before
  // Http.request is reached. The last check shows that the user's messages are still there.
  it.each([[''], ['  '], [null], [undefined]])('a row whose id is %j sends nothing', async (id) => {
    const reply = await NotifyService.deleteNotify(id);
    expect([reply.code, reply.msg]).toEqual([9999, '缺少必要参数']);
    expect(shown.toasts).toContainEqual({ text: '缺少必要参数', mask: true });
    expect(gw.callsTo('/api/v2/notify/del-message')).toEqual([]);
    expect((await page('all')).data?.result?.length).toBeGreaterThan(0);
  });

  it('delete-all deletes all of the caller’s messages and no one else’s', async () => {
    const all = await NotifyService.deleteAllNotify();
    expect([all.code, all.msg]).toEqual([0, '删除成功']);
    // deleteAllNotify calls delMessage directly, past the guard in deleteNotify that would stop
    // this id.
    expect(gw.callsTo('/api/v2/notify/del-message').at(-1)?.body).toEqual({ notifyId: '' });
    expect((await page('all')).data?.result).toEqual([]);
    expect((await NotifyService.getUnreadNum()).data?.unreadNum).toBe(0);
    await gw.loginAs('13900139000');
    expect((await page('purchase')).data?.result?.map((r) => r.id)).toEqual(['n5']);
  });

  it('sends the two reports, absent ids as ""', async () => {
    expect((await NotifyService.reportRid('1a0018970a8f3c4b')).code).toBe(0);
    expect((await NotifyService.reportNotify('shop_phone', '2001', undefined)).code).toBe(0);
    expect(gw.callsTo('/api/v2/web-stat/notify/report')[0].body).toEqual({
      action: 'shop_phone',
      objectId: '2001',
      objectValue: '',
    });
    // Reads back what the gateway stored for the logged-in user, so the test covers the receipt of
    // both reports and not just the body sent.
    const reports = await gw.admin<{ rid: string; calls: unknown[] }>('/notify/reports', { userId: '19001' });
    expect(reports.rid).toBe('1a0018970a8f3c4b');
    expect(reports.calls).toHaveLength(1);
  });

  it('needs a login', async () => {
    await new Storage().clear();
    // The spy keeps a real login from starting. The refused call has to ask for one exactly once.
    const startLogin = vi.spyOn(LoginService, 'startOneClickLogin').mockResolvedValue(undefined);
    expect((await NotifyService.getUnreadNum()).code).toBe(401);
    expect(startLogin).toHaveBeenCalledTimes(1);
    startLogin.mockRestore();
  });
});
