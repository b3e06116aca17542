// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '@/framework';
import { mountApp } from '@/testing/mount_app';
import { BottomButtonWidget } from './bottom_button_widget';
import { ListContainerWidget } from './list_container_widget';
import { RemoveBar } from './remove_bar';
import { SliverHeaderDelegate, SliverPersistentHeader } from './sliver_header';

describe('small layout components', () => {
  // The fake clock replaces Date as well as the timers, so advancing it moves both without
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so timers cleared on unmount are the ones
    // that were set on it.
    cleanup();
    vi.useRealTimers();
  });

  it('BottomButtonWidget with throttleTime 10000 ignores a second tap 5 s later', () => {
    const onTap = vi.fn();
    render(<BottomButtonWidget text="发布" onTap={onTap} throttleTime={10000} />);
    fireEvent.click(screen.getByText('发布'));
    // 5 s is past the default throttle of 2000 ms, so a second call would show that the 10000 had
    // not reached the button.
    vi.advanceTimersByTime(5000);
    fireEvent.click(screen.getByText('发布'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a disabled BottomButtonWidget is grey and still runs each tap', () => {
    const onTap = vi.fn();
    render(<BottomButtonWidget text="注  销" bgColor="#E82421" disabled onTap={onTap} />);
    // The default normalizer folds the label's two spaces into one, and the text would then not
    // match; this one leaves it as it is.
    const label = screen.getByText('注  销', { normalizer: (t) => t });
    fireEvent.click(label);
    // No time passes between the taps, so a throttle would drop this one.
    fireEvent.click(label);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
  });

  it('with child given the button is not drawn', () => {
    render(<BottomButtonWidget text="保存" child={<span>操作栏</span>} />);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByText('操作栏')).toBeTruthy();
  });

  it('RemoveBar shows once in its slot; hide with none shown does nothing', () => {
    mountApp();
    act(() => RemoveBar.show(<span>拖到此处删除</span>));
    // A second show while the bar is up must not add another bar.
    act(() => RemoveBar.show(<span>拖到此处删除</span>));
    expect(document.querySelectorAll('[data-kit="remove-bar"]')).toHaveLength(1);
    act(() => RemoveBar.hide());
    expect(Overlay.entries).toHaveLength(0);
    // Nothing is shown any more, so this passes through the check of the slot's current entry.
    expect(() => RemoveBar.hide()).not.toThrow();
  });

  it('a header replaced by one with the same extents keeps its view', () => {
    const { rerender } = render(
      <SliverPersistentHeader delegate={SliverHeaderDelegate.fixedHeight(40, <b>新闻动态</b>)} />,
    );
    // Both extents are still 40, so the header keeps the view it stored and the new child is not
    // drawn.
    rerender(<SliverPersistentHeader delegate={SliverHeaderDelegate.fixedHeight(40, <b>展会活动</b>)} />);
    expect(screen.getByText('新闻动态')).toBeTruthy();
    // 48 differs from 40, so the new delegate's builder runs and its view replaces the stored one.
    rerender(<SliverPersistentHeader delegate={SliverHeaderDelegate.fixedHeight(48, <b>行业组织</b>)} />);
    expect(screen.getByText('行业组织')).toBeTruthy();
  });

  it('ListContainerWidget always shows the arrow, with or without a value', () => {
    const onTap = vi.fn();
    render(<ListContainerWidget title="设置" onTap={onTap} />);
    // No value is given here; the arrow is drawn outside the condition that guards the value.
    expect(document.querySelector('[data-icon="arrow"]')).not.toBeNull();
    fireEvent.click(screen.getByText('设置'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
