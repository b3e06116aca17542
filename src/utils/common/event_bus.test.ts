/*
 * Checks which values the bus delivers or drops and how a channel ends, with mocks recording what
 * each listener gets. `emit` and `off` call listeners before they return, so results are checked
 * at once. Just the end told to a late listener has to be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

afterEach(() => {
  // The bus is shared by the whole process, so a listener left over would receive the next test's
  // values.
  EventBus.off();
});

describe('EventBus', () => {
  it('drops a value emitted before any on', () => {
    EventBus.emit({ id: 'lost' });
    const got = vi.fn();
    EventBus.on<{ id: string }>().listen(got);
    expect(got).not.toHaveBeenCalled();
  });

  it('delivers each value to every current listener, and none after cancel', () => {
    const a = vi.fn();
    const b = vi.fn();
    const stream = EventBus.on<string>();
    const subA = stream.listen(a);
    EventBus.on<string>().listen(b);
    EventBus.emit('post-1');
    subA.cancel();
    EventBus.emit('post-2');
    expect(a.mock.calls).toEqual([['post-1']]);
    expect(b.mock.calls).toEqual([['post-1'], ['post-2']]);
  });

  it('keeps delivering when one listener throws', () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const after = vi.fn();
    EventBus.on<number>().listen(() => {
      throw new Error('bad listener');
    });
    // Added after the throwing listener because delivery follows listening order; added first, it
    // would get the value regardless of the throw.
    EventBus.on<number>().listen(after);
    EventBus.emit(1);
    expect(after).toHaveBeenCalledWith(1);
    expect(reportError).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });

  it('off ends the stream for its listeners; the next on opens a new channel', async () => {
    const onDone = vi.fn();
    const old = vi.fn();
    EventBus.on<string>().listen(old, { onDone });
    // Taken before `off`, so it stays bound to the channel about to close.
    const staleStream = EventBus.on<string>();
    EventBus.off();
    expect(onDone).toHaveBeenCalledOnce();

    const fresh = vi.fn();
    EventBus.on<string>().listen(fresh);
    EventBus.emit('after');
    expect(fresh).toHaveBeenCalledWith('after');
    expect(old).not.toHaveBeenCalled();

    // listening to the closed stream ends at once
    const lateDone = vi.fn();
    staleStream.listen(vi.fn(), { onDone: lateDone });
    // A closed channel queues `onDone` as a microtask, which this await lets run.
    await Promise.resolve();
    expect(lateDone).toHaveBeenCalledOnce();
  });

  it('a cancelled listener is not told of the end', () => {
    const onDone = vi.fn();
    EventBus.on<string>().listen(vi.fn(), { onDone }).cancel();
    EventBus.off();
    expect(onDone).not.toHaveBeenCalled();
  });
});
