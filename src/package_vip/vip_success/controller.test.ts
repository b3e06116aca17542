/*
 * Checks how the success screen reads its level from the route argument, and what its own back
 * button refreshes before leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { VipSuccessController } from './controller';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('membership success screen', () => {
  it.each([
    [{ level: 5 }, 5],
    [{ level: '8' }, 8],
    [{}, 2],
    [undefined, 2],
    [{ level: 'VIP' }, 2],
  ])('opened with %j reads level %i', (args, level) => {
    const c = new VipSuccessController(args);
    c.onInit();
    // Text made of digits is parsed, so '8' gives 8. 'VIP', a missing field or no argument leaves
    // the state's initial 2.
    expect(c.state.level).toBe(level);
  });

  it('its own back refreshes messages, the badge and the home tab, then answers "back"', () => {
    const calls: string[] = [];
    vi.spyOn(AppController, 'updateMessage').mockImplementation(() => void calls.push('message'));
    vi.spyOn(AppController, 'setAppBadge').mockImplementation(async (arg) => {
      calls.push(`badge ${JSON.stringify(arg)}`);
    });
    vi.spyOn(AppController, 'updateHome').mockImplementation(() => void calls.push('home'));
    // `backTap` leaves only while this route is the current one, so without this the last call
    // would be missing.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/vip/success');
    const back = vi.spyOn(Nav, 'back').mockImplementation((r) => void calls.push(`back ${String(r)}`));
    const c = new VipSuccessController({ level: 5 });
    c.onInit();
    c.backTap();
    // One shared list shows the order across all four spies. 'badge undefined' means that
    // `setAppBadge` was called without an argument.
    expect(calls).toEqual(['message', 'badge undefined', 'home', 'back back']);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
