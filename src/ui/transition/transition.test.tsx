// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleTransitionWidget, TransitionType, TransitionWidget } from './transition_widget';

describe('transitions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a fadeUp element shows nothing for 100 ms, then rises from one own height below, opaque', () => {
    const { container } = render(
      <TransitionWidget type={TransitionType.fadeUp} visible duration={200}>
        <p>发布</p>
      </TransitionWidget>,
    );
    expect(screen.queryByText('发布')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    const slide = screen.getByText('发布').parentElement as HTMLElement;
    expect(slide.style.getPropertyValue('--qhj-slide-y')).toBe('100%');
    expect(slide.style.animationDuration).toBe('200ms');
    expect((container.firstElementChild as HTMLElement).style.opacity).toBe('1');
  });

  it('hiding fades it out where it stands; fadeDown drops from above', () => {
    const { container, rerender } = render(
      <TransitionWidget type={TransitionType.fadeDown} visible duration={300}>
        <p>网络不可用</p>
      </TransitionWidget>,
    );
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(
      (screen.getByText('网络不可用').parentElement as HTMLElement).style.getPropertyValue('--qhj-slide-y'),
    ).toBe('-100%');
    rerender(
      <TransitionWidget type={TransitionType.fadeDown} visible={false} duration={300}>
        <p>网络不可用</p>
      </TransitionWidget>,
    );
    expect((container.firstElementChild as HTMLElement).style.opacity).toBe('0');
    expect(screen.getByText('网络不可用')).toBeTruthy();
  });

  it('removing the slide within 100 ms cancels its timer', () => {
    const { unmount } = render(
      <TransitionWidget type={TransitionType.fadeUp} visible duration={200}>
        <p>x</p>
      </TransitionWidget>,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0.1, 'scale(0.9)'],
    [0, ''],
  ])('scale %f shrinks the child to %s while pressed and a tap still runs', (scale, transform) => {
    const onTap = vi.fn();
    render(
      <ScaleTransitionWidget scale={scale} duration={350} onTap={onTap}>
        <p>卡片</p>
      </ScaleTransitionWidget>,
    );
    const box = screen.getByText('卡片').parentElement as HTMLElement;
    fireEvent.pointerDown(box);
    expect(box.style.transform).toBe(transform);
    fireEvent.pointerUp(box);
    fireEvent.click(box);
    expect(box.style.transform).toBe('');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
