/*
 * Tests the level list controller against a gateway started once for the whole file, with Nav
 * spied on where a tap would navigate. Admin calls shape the gateway's next answers, then getData
 * or detailTap is called directly and the state or the recorded navigation is checked. The gateway
 * and Nav are shared by the tests, so the clean-up after each one matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { VipItem } from '@/entities/vip_service/list';
import { Nav } from '@/framework';
import { type Gateway, startGateway } from '@/testing/gateway';
import { VipController } from './controller';

const PATH = '/api/v2/support/membership-list';
let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // gw is still undefined if the gateway failed to start; the optional call keeps that first error
  // from being joined by a second one.
  await gw?.close();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await gw.admin('/vip/levels');
  await gw.admin('/clear');
});

/**
 * Reduces the items to pairs of level and price, so a field that is absent shows up as undefined.
 */
const levels = (c: VipController) => c.state.vipList.map((v) => [v.level, v.price]);
/**
 * Written out instead of calling builtInVipList, so a change to a level or price there has to be
 * repeated here.
 */
const BUILT_IN = [
  [2, 880],
  [3, 1980],
  [5, 3980],
  [6, 4980],
  [7, 6000],
  [8, 15800],
];

describe('membership level list', () => {
  it('shows the built-in levels until the reply, then exactly the gateway’s', async () => {
    // Three shapes in one reply: complete, a level as text without a price, and a price as text
    // without a level. The texts are expected back as numbers, '9' as 9 and '990' as 990, and the
    // gaps as undefined.
    await gw.admin('/vip/levels', { levels: [{ level: 4, price: 2680 }, { level: '9' }, { price: '990' }] });
    const c = new VipController();
    expect(levels(c)).toEqual(BUILT_IN);
    await c.getData();
    expect(levels(c)).toEqual([
      [4, 2680],
      [9, undefined],
      [undefined, 990],
    ]);
  });

  it.each([
    ['a failing path keeps the built-in list', { status: 500 }, BUILT_IN],
    ['a refusal keeps the built-in list', { code: 5001, msg: '系统繁忙' }, BUILT_IN],
  ])('%s', async (_what, scenario, expected) => {
    await gw.admin('/scenario', { path: PATH, times: 1, ...scenario });
    const c = new VipController();
    await c.getData();
    expect(levels(c)).toEqual(expected);
  });

  it('a code-0 reply without a list leaves the page empty', async () => {
    await gw.admin('/vip/levels', { levels: [] });
    const c = new VipController();
    await c.getData();
    expect(c.state.vipList).toEqual([]);
  });

  it.each([
    ['a result closes the list too', 'back', 1],
    ['no result keeps it open', undefined, 0],
  ])('%s', async (_what, result, backs) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    // detailTap goes back only while the list is the current route, so without this value the
    // first case could not count a call.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/vip');
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = new VipController();
    // Index 2 of the built-in list is level 5 at 3980, the pair expected in the arguments below.
    await c.detailTap(c.state.vipList[2]);
    expect(toNamed).toHaveBeenCalledWith('/vip/detail', {
      arguments: expect.objectContaining({ level: 5, price: 3980 }),
    });
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('hands a card without level or price to the purchase screen as shown: 2 at 880', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new VipController();
    await c.detailTap(new VipItem());
    // The second argument of the first call holds the navigation options. Both fields were absent
    // from the item, so the values come from levelOf and DEFAULT_PRICE.
    expect(toNamed.mock.calls[0][1]).toEqual({
      arguments: expect.objectContaining({ level: 2, price: 880 }),
    });
  });
});
