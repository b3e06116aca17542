/*
 * Checks how the connectivity watcher spreads one platform change to its callbacks, and when it
 * subscribes and lets go. `connectivityWeb.setOnline` plays the device; callbacks write lines such
 * as 'a:false' into a log, whose content and order are then compared. The watcher is a single
 * shared object, so each test ends by disposing of it and the next begins online.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, connectivityWeb } from '@/platform/connectivity';
import { isConnected, NetworkConnectivity } from './network_connectivity';

/**
 * A zero timer fires after the promise callbacks already queued, so unawaited status checks have
 * had their turn by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  connectivityWeb.setOnline(true);
});
afterEach(() => {
  // Without an argument this drops every callback and the subscription; leftovers would otherwise
  // write into the next test's changes.
  NetworkConnectivity.dispose();
  vi.restoreAllMocks();
});

function recorder(log: string[], name: string) {
  return (connected: boolean) => {
    log.push(`${name}:${connected}`);
  };
}

describe('NetworkConnectivity', () => {
  it.each([
    [['wifi'], true],
    [['mobile', 'vpn'], true],
    [['none'], false],
    [['wifi', 'none'], false],
  ])('kinds %j are connected: %s', (kinds, connected) => {
    expect(isConnected(kinds)).toBe(connected);
  });

  it('calls each callback once per change, in order, past one that throws and one registered twice', async () => {
    const log: string[] = [];
    const a = recorder(log, 'a');
    const b = recorder(log, 'b');
    await NetworkConnectivity.initialise(a);
    await NetworkConnectivity.initialise(() => {
      log.push('broken');
      throw new Error('boom');
    });
    await NetworkConnectivity.addCallback(b);
    // `a` is already in the list, so this adds nothing: two changes times three callbacks give the
    // six entries expected.
    await NetworkConnectivity.addCallback(a);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    connectivityWeb.setOnline(false);
    connectivityWeb.setOnline(true);
    await flush();
    expect(log).toEqual(['a:false', 'broken', 'b:false', 'a:true', 'broken', 'b:true']);
  });

  it('keeps one round whole while a callback removes another or adds one', async () => {
    const log: string[] = [];
    const b = recorder(log, 'b');
    const late = recorder(log, 'late');
    await NetworkConnectivity.initialise((c) => {
      log.push(`a:${c}`);
      // The round runs over a copy of the list, so `b` is still told although it was just removed,
      // and `late` is not part of it. The log is compared without a flush because `late`,
      // registered while offline, gets its own 'late:false' shortly afterwards.
      NetworkConnectivity.dispose(b);
      void NetworkConnectivity.addCallback(late);
    });
    await NetworkConnectivity.addCallback(b);
    connectivityWeb.setOnline(false);
    expect(log).toEqual(['a:false', 'b:false']);
  });

  it('tells a callback registered while offline at once, and one registered while online nothing', async () => {
    const log: string[] = [];
    await NetworkConnectivity.initialise(recorder(log, 'online'));
    connectivityWeb.setOnline(false);
    // Drops the 'online:false' written by the change itself, leaving only what the next
    // registration causes.
    log.length = 0;
    await NetworkConnectivity.initialise(recorder(log, 'offline'));
    await flush();
    expect(log).toEqual(['offline:false']);
  });

  it('tells every callback "not connected" when the watch cannot subscribe', async () => {
    // The device is online, so registering tells neither callback anything; both entries come from
    // the failed subscription in `initialise`.
    vi.spyOn(Connectivity, 'addListener').mockRejectedValue(new Error('no plug-in'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log: string[] = [];
    await NetworkConnectivity.addCallback(recorder(log, 'a'));
    await NetworkConnectivity.initialise(recorder(log, 'b'));
    expect(log).toEqual(['a:false', 'b:false']);
  });

  it('dispose of one of two callbacks keeps the other and the watch; the last one ends it', async () => {
    const log: string[] = [];
    const root = recorder(log, 'root');
    const home = recorder(log, 'home');
    await NetworkConnectivity.initialise(root);
    await NetworkConnectivity.initialise(home);
    NetworkConnectivity.dispose(home);
    connectivityWeb.setOnline(false);
    expect(log).toEqual(['root:false']);
    expect(NetworkConnectivity.watching).toBe(true);
    NetworkConnectivity.dispose(root);
    expect(NetworkConnectivity.watching).toBe(false);
    // With the subscription ended, this change must leave the log as it was.
    connectivityWeb.setOnline(true);
    expect(log).toEqual(['root:false']);
  });

  it('answers not connected when the state cannot be read', async () => {
    vi.spyOn(Connectivity, 'getStatus').mockRejectedValue(new Error('broken'));
    expect(await NetworkConnectivity.checkConnectivity()).toBe(false);
  });
});
