/*
 * Checks how the post detail reads its route argument, loads its post and reacts to comment and
 * delete taps. The first group calls a plain function; the second runs controllers against a
 * gateway that is started once for the group, with toasts recorded afresh for each test.
 * Controllers are built by hand and given onInit directly, except in the deletion test, where one
 * comes from the registry for a real route, so that the closing of that route can be seen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MomentsDetailArguments, MomentsType } from '@/components/moments/moments_type';
import { MomentsData } from '@/entities/moment_service/moments_data';
import { Nav, Registry } from '@/framework';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { until } from '@/testing/until';
import { dialog } from '@/ui/dialog/dialog';
import { DialogSuccess } from '@/ui/dialog/dialog_success';
import { EventBus } from '@/utils/common/event_bus';
import { MomentsDetailController, readDetailArguments } from './controller';

const DELETE_POST = '/api/v2/myq/del-post';

describe('the route argument', () => {
  const record = new MomentsDetailArguments('5003', MomentsType.listDetailMerchant);
  it.each([
    ['a detail record as it is', record, record],
    [
      'a link map with a text id opens that post as a notification does',
      { id: '5003' },
      { id: '5003', type: 'detail' },
    ],
    ['a map with a numeric id', { id: 5003 }, null],
    ['a map with an empty id', { id: '' }, null],
    ['no argument', undefined, null],
    ['a bare text', '5003', null],
  ])('%s', (_what, args, expected) => {
    const read = readDetailArguments(args);
    // Both sides are reduced to plain fields, so one assertion serves the record and the literals;
    // null stays null, so an argument that names no post cannot pass as an empty record.
    expect(read === null ? null : read.toJson()).toEqual(expected === null ? null : { ...expected });
  });
});

describe('the post detail against the gateway', () => {
  let gw: Gateway;
  beforeAll(async () => {
    gw = await startGateway();
  });
  afterAll(async () => {
    await gw?.close();
  });
  let shown: ToastRecord;
  beforeEach(() => {
    shown = recordToasts();
  });
  afterEach(() => {
    shown.stop();
    vi.restoreAllMocks();
  });

  // onInit returns no promise to wait for, so the helper watches the loading flag. getData sets
  // the post or the missing flag in the same synchronous stretch, so those are settled by then;
  // userId and the shop may still be on their way.
  const open = async (args: unknown) => {
    const c = new MomentsDetailController(args);
    c.onInit();
    await until(() => !c.state.loading);
    return c;
  };

  it('loads the post fresh and ends its spinner when there is none to load', async () => {
    const c = await open(new MomentsDetailArguments('5002', MomentsType.detail));
    expect(gw.lastCall('/api/v2/myq/post/info')?.body).toEqual({ postId: '5002' });
    expect(c.state.moments.postId).toBe('5002');
    // A map without an id names no post, so onInit ends the spinner itself and sends no request.
    const none = await open({ from: 'link' });
    expect([none.state.loading, none.state.hasArguments]).toEqual([false, false]);
  });

  it('a post that is gone shows the empty view, never a card without a post id', async () => {
    const c = await open(new MomentsDetailArguments('9999', MomentsType.detail));
    expect([c.state.loading, c.state.missing, c.state.moments.postId]).toEqual([false, true, undefined]);
  });

  it('counts each tap of the comment bar and sends every change on "moments"', async () => {
    const c = await open(new MomentsDetailArguments('5002', MomentsType.detail));
    c.commentTap();
    c.commentTap();
    // A count rather than a flag: the second tap must give a new value, or the card could not tell
    // it from the first.
    expect(c.state.showComment).toBe(2);
    const got: MomentsData[] = [];
    const sub = EventBus.on<MomentsData>().listen((p) => got.push(p));
    // The event has to be delivered synchronously, as the subscription ends on the next line.
    c.onChanged(c.state.moments);
    sub.cancel();
    expect(got).toEqual([c.state.moments]);
    expect(got[0]).toBeInstanceOf(MomentsData);
  });

  it('deletes once for a double confirm, and a late reply closes only its own screen', async () => {
    // Starts with an empty registry and route stack, so the route names compared below are just
    // those pushed here.
    Registry.reset();
    Nav.reset();
    Nav.setRoutes([
      { name: '/' },
      {
        name: '/moments/detail',
        binding: {
          // The factory fixes the argument to post 5001, where the constructor would otherwise
          // fall back to Nav.arguments.
          dependencies: () =>
            Registry.lazyPut(
              MomentsDetailController,
              () => new MomentsDetailController(new MomentsDetailArguments('5001', MomentsType.listMy)),
            ),
        },
      },
      { name: '/merchant/detail' },
    ]);
    Nav.start('/');
    await gw.loginAs('10001'); // the author of post 5001
    void Nav.toNamed('/moments/detail');
    const c = Registry.find(MomentsDetailController, Nav.top!.key);
    vi.spyOn(dialog, 'show').mockImplementation((_m, onAnswer) => {
      void onAnswer(new DialogSuccess({ confirm: true, cancel: false }));
    });
    // The delay keeps the first deletion under way while the second confirm and the move to the
    // next screen happen.
    await gw.admin('/scenario', { path: DELETE_POST, delayMs: 300, times: 1 });
    c.onDeleteTap(new MomentsData({ postId: '5001' }));
    c.onDeleteTap(new MomentsData({ postId: '5001' }));
    // the user goes on to another screen while the deletion is on its way
    void Nav.toNamed('/merchant/detail');
    // The detail is taken out from under the screen on top: '/', detail, merchant becomes '/',
    // merchant. A plain "back" would have closed the merchant screen instead.
    await vi.waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/merchant/detail']));
    // onDeleteTap has no guard of its own, so two confirms ending in one request rest on
    // deleteMomentsPost.
    expect(gw.callsTo(DELETE_POST)).toHaveLength(1);
    expect(shown.loadings).toContain('删除中...');
  });
});
