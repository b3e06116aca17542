// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '@/framework';
import { advance, mountApp } from '@/testing/mount_app';
import { endLoading, hideLoading, hideToast, showLoading, showToast, toastDelay } from '.';

/**
 * Lists the toast and loading layers in the document, so a test sees at once that the shared slot
 * shows one of them and not both.
 */
function slotKinds(): string[] {
  return [...document.querySelectorAll('[data-kit="toast"],[data-kit="loading"]')].map((e) =>
    e.getAttribute('data-kit'),
  ) as string[];
}

describe('toast and loading overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountApp();
  });
  afterEach(() => {
    // The slot belongs to the toast module and outlives a test, so it is emptied while the app is
    // still mounted, before cleanup takes the tree away.
    act(() => hideToast());
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [{}, 3000],
    [{ duration: 5000 }, 5000],
    [{ icon: 'success', duration: 5000 }, 1500],
    [{ icon: 'success' }, 1500],
  ])('auto-hide delay of %o is %i ms', (options, ms) => {
    expect(toastDelay(options)).toBe(ms);
    act(() => showToast('登录成功', options));
    // One millisecond short of the delay, and then the last one, pin the exact moment of hiding.
    advance(ms - 1);
    expect(screen.queryByText('登录成功')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('a second toast replaces the first and gets its own full delay', () => {
    act(() => showToast('第一条'));
    advance(2000);
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // The first toast's timer would have fired 1000 ms into this wait. The second showToast
    // cancelled it, so the new text stays through 2999 ms of its own 3000 and goes with the next
    // one.
    advance(2999);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1);
    expect(slotKinds()).toEqual([]);
  });

  it('a toast takes the place of the loading overlay, and a loading overlay of the toast', () => {
    act(() => showLoading('提交中...'));
    expect(slotKinds()).toEqual(['loading']);
    act(() => showToast('发布成功', { icon: 'success' }));
    expect(slotKinds()).toEqual(['toast']);
    // The slot is taken, so showLoading first calls hideToast, which also cancels the toast's 1500
    // ms timer.
    act(() => showLoading('保存中...'));
    expect(slotKinds()).toEqual(['loading']);
    // The cancelled toast timer never fires: the loading overlay stays.
    advance(10_000);
    expect(screen.getByText('保存中...')).toBeTruthy();
    act(() => hideLoading());
    expect(slotKinds()).toEqual([]);
  });

  it("ending a loading overlay after a failure removes it, and leaves the failure's toast that took its place", () => {
    act(() => showLoading('提交中...'));
    act(() => endLoading());
    expect(slotKinds()).toEqual([]);
    act(() => showLoading('提交中...'));
    act(() => showToast('系统繁忙', { mask: true }));
    // loadingEntry still holds the overlay that the toast replaced, so it no longer equals
    // slot.current and endLoading leaves the slot as it is.
    act(() => endLoading());
    expect(slotKinds()).toEqual(['toast']);
  });

  it("an old toast's timer never removes a later loading overlay", () => {
    act(() => showToast('请输入手机号'));
    act(() => hideLoading()); // removes the toast, leaves its timer running
    // The slot is empty by now, so showLoading does not call hideToast and the toast's timer lives
    // on. When it fires at 3000 ms, its callback compares the entry it was started for with
    // slot.current and finds another.
    act(() => showLoading('登录中...'));
    advance(3000);
    expect(screen.getByText('登录中...')).toBeTruthy();
  });

  it('hiding with nothing shown does nothing', () => {
    expect(() => {
      hideToast();
      hideLoading();
    }).not.toThrow();
    expect(Overlay.entries).toHaveLength(0);
  });

  it('a masked toast blocks taps and closes on a tap only with maskClose', () => {
    act(() => showToast('验证码已发送', { mask: true }));
    const layer = document.querySelector('[data-kit="toast"]') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('auto');
    fireEvent.click(layer);
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    act(() => showToast('退出登录成功', { mask: true, maskClose: true }));
    fireEvent.click(document.querySelector('[data-kit="toast"]') as HTMLElement);
    expect(slotKinds()).toEqual([]);
  });

  it('an unmasked toast lets taps through beside its card, whatever maskClose says', () => {
    act(() => showToast('请选择地区', { maskClose: true }));
    const layer = document.querySelector('[data-kit="toast"]') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
    // fireEvent dispatches the click whatever pointer-events says, so this shows that no handler
    // is attached without mask, even though hideToast was passed in.
    fireEvent.click(layer);
    expect(screen.getByText('请选择地区')).toBeTruthy();
  });

  it('the loading overlay closes on a tap only with maskClose', () => {
    act(() => showLoading('登录中...'));
    fireEvent.click(document.querySelector('[data-kit="loading"]') as HTMLElement);
    expect(slotKinds()).toEqual(['loading']);
    act(() => showLoading('登录中...', { maskClose: true }));
    fireEvent.click(document.querySelector('[data-kit="loading"]') as HTMLElement);
    expect(slotKinds()).toEqual([]);
  });

  it('draws the success glyph in the icon card, and an empty glyph area for an unknown name', () => {
    act(() => showToast('删除成功', { icon: 'success' }));
    expect(document.querySelector('[data-kit="toast"] [data-codepoint="U+E722"]')).not.toBeNull();
    // Any icon name picks the boxed card; one without a code point gets an empty span in place of
    // the glyph, so no svg is drawn and the text still shows.
    act(() => showToast('删除成功', { icon: 'no_such_glyph' }));
    expect(document.querySelector('[data-kit="toast"] svg')).toBeNull();
    expect(screen.getByText('删除成功')).toBeTruthy();
  });
});

describe('before the root view exists', () => {
  it('shows nothing, starts no timer and raises no error', () => {
    vi.useFakeTimers();
    // Puts the overlay in its state without a root view, where slot.show gives no entry; showToast
    // and showLoading then return before a timer is started or the back is held.
    Overlay.reset();
    expect(Overlay.mounted).toBe(false);
    expect(() => showToast('登录成功', { icon: 'success' })).not.toThrow();
    expect(() => showLoading('登录中...')).not.toThrow();
    expect(Overlay.entries).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
