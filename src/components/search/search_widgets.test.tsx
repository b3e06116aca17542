// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarSearchWidget } from './app_bar_search_widget';
import { SearchWidget } from './search_widget';

// The fake clock has to be in place before a field is rendered, so that its debounce timer is set
// on it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock still owns any timer the field set.
  cleanup();
  vi.useRealTimers();
});

const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });
/**
 * act flushes the state updates that the fired timers cause before the next expectation reads the
 * DOM.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SearchWidget', () => {
  it('is not focused by itself and reports the text once, 500 ms after the last change', () => {
    const onChanged = vi.fn();
    render(<SearchWidget hint="请输入商家名称" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('请输入商家名称');
    expect(document.activeElement).not.toBe(field);
    // The changes come at 0, 300 and 600 ms. Each one must restart the wait, since a timer kept
    // from the first would fire at 500; the single report is due at 1100.
    type(field, '红');
    wait(300);
    type(field, '红叶');
    wait(300);
    type(field, '红叶石');
    wait(499);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([['红叶石']]);
  });

  it('limits the text to 50 characters', () => {
    render(<SearchWidget hint="搜索" onChanged={() => undefined} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('搜索');
    // The field is filled to exactly 50 first, so the 51st character is the only thing the limit
    // has to keep out.
    type(field, '苗'.repeat(50));
    type(field, '苗'.repeat(51));
    expect(field.value).toHaveLength(50);
  });
});

describe('AppBarSearchWidget', () => {
  it('opens into a focused empty field; "取消" drops the pending change and reports ""', () => {
    const onChanged = vi.fn();
    render(<AppBarSearchWidget onChanged={onChanged} color="#333333" />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入');
    expect(document.activeElement).toBe(field);
    type(field, '樱花');
    wait(200);
    fireEvent.click(screen.getByText('取消'));
    // Cancelling came 200 ms into the 500 ms wait. Going well past the remaining 300 ms would
    // expose a surviving timer as a second call with the typed text.
    wait(1000);
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(screen.queryByPlaceholderText('请输入')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Cancelling took the field out of the tree, so the second opening mounts a new one, without
    // the text typed before.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入').value).toBe('');
  });

  it('reports a typed keyword after the pause', () => {
    const onChanged = vi.fn();
    render(<AppBarSearchWidget onChanged={onChanged} color="#8E8E8E" />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    type(screen.getByPlaceholderText('请输入'), '石楠');
    wait(500);
    expect(onChanged.mock.calls).toEqual([['石楠']]);
  });
});
