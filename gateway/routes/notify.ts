/*
 * Holds users' messages, push registration ids and call reports in one shared in-memory store and
 * serves them over the API. Messages enter through addNotice, which other areas and the admin
 * route call, and leave through the delete route or forgetNoticesOf. The user routes filter by the
 * caller's userId, so one user's requests neither show nor change another's messages. The handlers
 * keep the store object captured at registration and read its list afresh on each call, since
 * forgetNoticesOf replaces that array.
 */
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import { absoluteUrl } from '../seed/media.js';
import { type NoticeRecord, seedNotices } from '../seed/notices.js';
import { text } from './account.js';

/** The message kinds; "all" lists every kind. */
export const NOTIFY_TYPES = ['system', 'gy', 'purchase', 'myq'] as const;
export type NotifyType = (typeof NOTIFY_TYPES)[number];

interface NoticeStore {
  list: NoticeRecord[];
  nextId: number;
  /** Push registration ids by user. */
  rids: Map<string, string>;
  /** Calls made from the phone tips. */
  callReports: Array<{ userId: string; action: string; objectId: string; objectValue: string; at: number }>;
}

function storeOf(ctx: GatewayContext): NoticeStore {
  return ctx.shared<NoticeStore>('notices', () => {
    const list = seedNotices();
    // Numbering continues after the seeds: with 5 seeded notices the first added one is "n6". The
    // counter is separate from the list length, so a deletion does not lead to an id being handed
    // out again.
    return { list, nextId: list.length + 1, rids: new Map(), callReports: [] };
  });
}

/** Adds a message for a user (other areas call this: a quote received, a post liked). */
export function addNotice(
  ctx: GatewayContext,
  notice: Omit<NoticeRecord, 'id' | 'timestamp' | 'read'> & { timestamp?: number },
): NoticeRecord {
  const store = storeOf(ctx);
  // The spread order matters: a timestamp given by the caller replaces the default, while id and
  // read come last and so cannot be set from outside.
  const record: NoticeRecord = { timestamp: Date.now(), ...notice, id: `n${store.nextId++}`, read: false };
  store.list.push(record);
  return record;
}

/** Takes every message of a user away (the account was deleted). */
export function forgetNoticesOf(ctx: GatewayContext, userId: string): void {
  const store = storeOf(ctx);
  // Assigns a new array instead of editing the old one, so code must go through store.list and not
  // hold on to the array.
  store.list = store.list.filter((n) => n.userId !== userId);
  store.rids.delete(userId);
}

const CALL_ACTIONS = new Set(['shop_phone', 'goods_phone']);

export function register(ctx: GatewayContext): void {
  const store = storeOf(ctx);
  // Returns a new array of the same records: sorting it leaves the store's order alone, but
  // setting a field, as read-all does, changes the stored message.
  const mine = (userId: string | null) => store.list.filter((n) => n.userId === userId);

  ctx.post('/api/v2/notify/unread-num', ({ userId }) => {
    // unreadNum counts all kinds, so "system" and "gy" messages show up only in the total, not in
    // the two separate counts.
    const unread = mine(userId).filter((n) => !n.read);
    return ok({
      unreadNum: unread.length,
      purchaseNum: unread.filter((n) => n.notifyType === 'purchase').length,
      myqNum: unread.filter((n) => n.notifyType === 'myq').length,
    });
  });

  ctx.post('/api/v2/notify/read-all', ({ userId }) => {
    for (const n of mine(userId)) n.read = true;
    return ok(null);
  });

  ctx.post('/api/v2/notify/message-center', ({ userId, body, request }) => {
    const type = text(body, 'notifyType') || 'all';
    if (type !== 'all' && !(NOTIFY_TYPES as readonly string[]).includes(type)) {
      throw new GatewayError(40001, '消息类型不正确');
    }
    const origin = ctx.originOf(request);
    const rows = mine(userId)
      .filter((n) => type === 'all' || n.notifyType === type)
      .sort((a, b) => b.timestamp - a.timestamp)
      .map((n) => ({
        id: n.id,
        notifyType: n.notifyType,
        action: n.action,
        message: n.message,
        userAvatar: absoluteUrl(origin, n.userAvatar),
        timestamp: n.timestamp,
        ...(n.extra ? { extra: { ...n.extra } } : {}),
      }));
    return ok(page(rows, body.current, body.size, 20));
  });

  // Only the owner can delete a message; somebody else's reads as missing. An empty id deletes
  // all of the caller's messages (the message screen's "delete all").
  ctx.post('/api/v2/notify/del-message', ({ userId, body }) => {
    const id = text(body, 'notifyId');
    // The typeof check requires an id actually sent as a string, so a request that leaves notifyId
    // out goes on to the single delete and does not empty the list.
    if (id === '' && typeof body.notifyId === 'string') {
      // Runs from the end because splice moves later items down; going forward would skip the
      // neighbour of each removed message.
      for (let i = store.list.length - 1; i >= 0; i--) {
        if (store.list[i].userId === userId) store.list.splice(i, 1);
      }
      return ok(null, '删除成功');
    }
    const index = store.list.findIndex((n) => n.id === id && n.userId === userId);
    if (index < 0) throw new GatewayError(40401, '消息不存在或已删除');
    store.list.splice(index, 1);
    return ok(null, '删除成功');
  });

  ctx.post('/api/v2/web-stat/rid/report', ({ userId, body }) => {
    const rid = text(body, 'rid');
    if (!rid || rid.length > 128) throw new GatewayError(40001, '注册ID不正确');
    // One id is kept per user, and a later report replaces the earlier one.
    store.rids.set(userId as string, rid);
    return ok(null);
  });

  ctx.post('/api/v2/web-stat/notify/report', ({ userId, body }) => {
    const action = text(body, 'action');
    if (!CALL_ACTIONS.has(action)) throw new GatewayError(40001, '统计类型不正确');
    store.callReports.push({
      userId: userId as string,
      action,
      objectId: text(body, 'objectId'),
      objectValue: text(body, 'objectValue'),
      at: Date.now(),
    });
    return ok(null);
  });

  /** Delivers a message to a user: {userId, notifyType, action, message, userAvatar?, extra?}. */
  ctx.admin('/notify/add', (body) => {
    const userId = text(body, 'userId');
    const notifyType = text(body, 'notifyType');
    if (!ctx.accounts.get(userId)) throw new Error('no such account');
    if (!(NOTIFY_TYPES as readonly string[]).includes(notifyType)) throw new Error('unknown notifyType');
    // Only jumpId, name and content are copied from extra below; other keys are dropped, and
    // without an object the notice gets no extra field.
    const extra = body.extra as Record<string, unknown> | undefined;
    return addNotice(ctx, {
      userId,
      notifyType,
      action: text(body, 'action') || '系统通知',
      message: text(body, 'message'),
      userAvatar: text(body, 'userAvatar'),
      ...(extra && typeof extra === 'object'
        ? {
            extra: {
              jumpId: text(extra, 'jumpId'),
              name: text(extra, 'name'),
              content: text(extra, 'content'),
            },
          }
        : {}),
    });
  });

  /** The push registration id and the call reports a user has sent. */
  ctx.admin('/notify/reports', (body) => {
    const userId = text(body, 'userId');
    // An account that never reported an id gets null, and one without calls gets an empty list.
    return {
      rid: store.rids.get(userId) ?? null,
      calls: store.callReports.filter((r) => r.userId === userId),
    };
  });
}
