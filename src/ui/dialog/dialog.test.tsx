// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/mount_app';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { dialog } from './dialog';
import { DialogSuccess } from './dialog_success';

/**
 * Counts the cards in the whole document, so a replaced card that was left behind would show up as
 * 2.
 */
function cards(): number {
  return document.querySelectorAll('[data-kit="dialog"]').length;
}

describe('dialog', () => {
  beforeEach(() => {
    // Two routes are enough: the back test needs a page to leave and one to land on.
    mountApp({ '/': () => <p>首页</p>, '/detail': () => <p>详情</p> });
  });
  afterEach(() => {
    // `dialog` is shared by all tests here, so a card left open by one must be closed before the
    // next counts cards. Calling this with no card open is fine, as the last test of this group
    // checks.
    act(() => dialog.hide());
    cleanup();
  });

  it('shows the defaults and answers cancel or confirm, then closes', () => {
    const answers: DialogSuccess[] = [];
    act(() => dialog.show('确定删除吗？', (a) => answers.push(a)));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
    // Cancel also reaches the callback, as an answer with `cancel` true; closing is not silent.
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(cards()).toBe(0);
    // Replaces only the confirm text and colour, to show that the options override the defaults
    // seen above.
    act(() =>
      dialog.show('是否退出登录？', (a) => answers.push(a), { confirmText: '登录', confirmColor: '#E82421' }),
    );
    expect(screen.getByText('登录').style.color).toBe('#E82421');
    act(() => fireEvent.click(screen.getByText('登录')));
    expect(answers.map((a) => a.toJson())).toEqual([
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ]);
    expect(cards()).toBe(0);
  });

  it('an empty title has no title line; an empty message leaves only the gap', () => {
    act(() => dialog.show('', () => {}, { title: '' }));
    const card = screen.getByRole('dialog');
    // With no title line the first child is the message area, which is present but holds no text.
    expect(card.children).toHaveLength(2);
    expect((card.children[0] as HTMLElement).textContent).toBe('');
  });

  it('backdrop and card taps and the system back leave it shown', async () => {
    act(() => {
      // Opens a second route so that the system back has something to leave.
      void Nav.toNamed('/detail');
    });
    act(() => dialog.show('将此次编辑保留？', () => {}));
    fireEvent.click(screen.getByText('将此次编辑保留？'));
    fireEvent.click(document.querySelector('[data-kit="dialog"]') as HTMLElement);
    await act(() => Nav.systemBack());
    // The back did pop the detail page, so the card outlives the route it was opened on.
    expect(Nav.currentRoute).toBe('/');
    expect(cards()).toBe(1);
  });

  it('a second card replaces the first instead of leaving it behind', () => {
    const first = vi.fn();
    act(() => dialog.show('第一', first));
    act(() => dialog.show('第二', () => {}));
    expect(cards()).toBe(1);
    expect(screen.queryByText('第一')).toBeNull();
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(cards()).toBe(0);
    // Being replaced is not an answer: the first callback gets neither a cancel nor a confirm.
    expect(first).not.toHaveBeenCalled();
  });

  it('a card opened from within the answer callback stays shown', () => {
    act(() =>
      dialog.show('是否删除此条苗友圈？', (a) => {
        // Opens the next card while the first one's answer is still being handled. If closing ran
        // afterwards and removed whichever card was up, the count below would be 0.
        if (a.confirm) dialog.show('是否删除所有消息', () => {});
      }),
    );
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(cards()).toBe(1);
    expect(screen.getByText('是否删除所有消息')).toBeTruthy();
  });

  it('hide with no card does nothing', () => {
    expect(() => dialog.hide()).not.toThrow();
  });
});

describe('DialogSuccess.fromJson', () => {
  it('reads the two booleans and refuses anything else', () => {
    expect(DialogSuccess.fromJson({ confirm: true, cancel: false })).toMatchObject({
      confirm: true,
      cancel: false,
    });
    // The string 'true' is refused rather than converted to a boolean.
    expect(() => DialogSuccess.fromJson({ confirm: 'true', cancel: false })).toThrow(TypeError);
    expect(() => DialogSuccess.fromJson(null)).toThrow(TypeError);
  });
});
