/*
 * Checks the indicator texts as plain functions, then drives a fresh RefreshController per case
 * through starts and finishes, with no container or React. Cases attach bare handlers and end the
 * runs themselves, since a handler that simply returns leaves its run going. Fake timers replace
 * the clock, so the header's result period can be stepped to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { indicatorText, updateLine } from './refresh_texts';

describe('indicator texts', () => {
  // "No more" is looked up before the mode, so it wins even over an armed footer. A failure
  // outlives the return to idle only in the footer, where it offers the retry.
  it.each([
    ['header', 'idle', 'none', '下拉刷新'],
    ['header', 'drag', 'success', '下拉刷新'],
    ['header', 'armed', 'none', '松开刷新'],
    ['header', 'processing', 'none', '刷新中...'],
    ['header', 'processed', 'success', '加载成功'],
    ['header', 'processed', 'failure', '加载失败'],
    ['footer', 'drag', 'none', '上拉加载更多'],
    ['footer', 'armed', 'none', '松开加载更多'],
    ['footer', 'processing', 'none', '加载中...'],
    ['footer', 'idle', 'failure', '加载失败,请上拉重试'],
    ['footer', 'idle', 'success', '上拉加载更多'],
    ['footer', 'armed', 'noMore', '没有更多数据了~'],
    ['footer', 'drag', 'noMore', '没有更多数据了~'],
  ] as const)('%s %s after %s reads %s', (kind, mode, result, text) => {
    expect(indicatorText(kind, mode, result)).toBe(text);
  });

  it.each([
    [9, 5, '最后更新于 9:05'],
    [0, 7, '最后更新于 0:07'],
    [14, 30, '最后更新于 14:30'],
  ])('an update at %i:%i reads %s', (h, m, text) => {
    // The date is built from local parts and read back with local getters, so the machine's time
    // zone does not matter.
    expect(updateLine(new Date(2024, 4, 1, h, m))).toBe(text);
  });
});

describe('RefreshController', () => {
  let rc: RefreshController;
  beforeEach(() => {
    vi.useFakeTimers();
    rc = new RefreshController();
  });
  afterEach(() => {
    // Dispose comes before the real timers return, so a header timer still pending is cleared on
    // the fake clock that created it.
    rc.dispose();
    vi.useRealTimers();
  });

  it('waits for the screen to finish a refresh, shows the result 1 s, then springs back', () => {
    const onRefresh = vi.fn();
    rc.attach({ onRefresh });
    expect(rc.callRefresh()).toBe(true);
    expect(rc.callRefresh()).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(rc.header.mode).toBe('processing');
    rc.finishRefresh({ success: false });
    expect(rc.header).toMatchObject({ mode: 'processed', result: 'failure' });
    vi.advanceTimersByTime(999);
    expect(rc.header.mode).toBe('processed');
    vi.advanceTimersByTime(1);
    expect(rc.header.mode).toBe('idle');
  });

  it('a load closes at once with its result; "no more" refuses further loads until reset', () => {
    rc.attach({ onLoad: vi.fn() });
    rc.callLoad();
    rc.finishLoad({ success: false });
    expect(rc.footer).toMatchObject({ mode: 'idle', result: 'failure' });
    // A failure does not block the next load; only "no more" does.
    rc.callLoad();
    rc.finishLoad({ noMore: true });
    expect(rc.callLoad()).toBe(false);
    rc.resetFooter();
    expect(rc.callLoad()).toBe(true);
  });

  it('refuses a load while no load function is attached, leaving the footer at rest', () => {
    rc.finishRefresh();
    expect(rc.callLoad()).toBe(false);
    expect(rc.footer.mode).toBe('idle');
    const detach = rc.attach({ onLoad: vi.fn() });
    detach();
    expect(rc.callLoad()).toBe(false);
  });

  it('a successful refresh clears "no more"; a refresh replaces a running load', () => {
    rc.attach({ onLoad: vi.fn() });
    rc.finishLoad({ noMore: true });
    // With no onRefresh attached the header still goes to processing, so finishRefresh has to end
    // it.
    rc.callRefresh();
    rc.finishRefresh();
    expect(rc.noMore).toBe(false);
    rc.callLoad();
    rc.callRefresh();
    expect(rc.isLoading).toBe(false);
    expect(rc.callLoad()).toBe(false); // refused while refreshing
  });

  it('a refresh function that rejects without finishing ends as a failure', async () => {
    rc.attach({ onRefresh: () => Promise.reject(new Error('boom')) });
    rc.callRefresh();
    // The rejection reaches the controller in a microtask, which advancing fake timers would not
    // run, so the test yields first.
    await Promise.resolve();
    await Promise.resolve();
    expect(rc.header.result).toBe('failure');
  });

  it('finishing with no refresh running records the result without showing it', () => {
    rc.finishRefresh({ noMore: true });
    expect(rc.header.mode).toBe('idle');
    expect(rc.noMore).toBe(true);
    // The header was not processing, so there is no result to show and no spring-back to schedule.
    expect(vi.getTimerCount()).toBe(0);
  });
});
