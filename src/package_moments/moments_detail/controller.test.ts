import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MomentsDetailArguments, MomentsType } from '@/components/moments/moments_type';
import { MomentsData } from '@/entities/moment_service/moments_data';
import { EventBus } from '@/utils/common/event_bus';
import { type ClientGateway, startClientGateway } from '@/utils/http/gateway_fixture';
import { MomentsDetailController, readDetailArguments } from './controller';

vi.mock('@/ui/toast', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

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
    expect(read === null ? null : read.toJson()).toEqual(expected === null ? null : { ...expected });
  });
});

describe('the post detail against the gateway', () => {
  let gw: ClientGateway;
  beforeAll(async () => {
    gw = await startClientGateway();
  });
  afterAll(async () => {
    await gw?.close();
  });
  afterEach(() => vi.restoreAllMocks());

  const open = async (args: unknown) => {
    const c = new MomentsDetailController(args);
    c.onInit();
    for (let i = 0; i < 100 && c.state.loading; i++) await new Promise((r) => setTimeout(r, 10));
    return c;
  };

  it('loads the post fresh and ends its spinner when there is none to load', async () => {
    const c = await open(new MomentsDetailArguments('5002', MomentsType.detail));
    expect(gw.lastCall('/api/v2/myq/post/info')?.body).toEqual({ postId: '5002' });
    expect(c.state.moments.postId).toBe('5002');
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
    expect(c.state.showComment).toBe(2);
    const got: MomentsData[] = [];
    const sub = EventBus.on<MomentsData>().listen((p) => got.push(p));
    c.onChanged(c.state.moments);
    sub.cancel();
    expect(got).toEqual([c.state.moments]);
    expect(got[0]).toBeInstanceOf(MomentsData);
  });
});
