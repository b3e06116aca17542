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
    // The child is not in the tree until the 100 ms have passed, so the query finds nothing rather
    // than a transparent element.
    expect(screen.queryByText('发布')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The child's parent carries the slide and the outermost element the opacity, so the two are
    // checked on different elements.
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
    // The child has to stay in the tree while hidden, or there would be nothing left to fade; the
    // opacity alone goes to 0.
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
    // The 100 ms wait was still running at the unmount, so a count of 0 means that the unmount
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The scale is the share taken off the size: 0.1 leaves 1 - 0.1 = 0.9, and 0 sets no transform
  // at all instead of scale(1).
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
    // This event names no pointer type, and the press shows at once; a touch, as in the tests
    // below, waits 100 ms first.
    fireEvent.pointerDown(box);
    expect(box.style.transform).toBe(transform);
    fireEvent.pointerUp(box);
    // fireEvent.pointerUp brings no click with it, so the click is sent separately; the single
    // call counted below also shows that lifting alone runs no tap.
    fireEvent.click(box);
    expect(box.style.transform).toBe('');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe('a finger on a press-scale card', () => {
    function card() {
      const onTap = vi.fn();
      render(
        <ScaleTransitionWidget scale={0.1} duration={350} onTap={onTap}>
          <p>卡片</p>
        </ScaleTransitionWidget>,
      );
      return { box: screen.getByText('卡片').parentElement as HTMLElement, onTap };
    }
    // The moves below change clientY by 20 from here, to 70 or to 30, which is past the slop in
    // either direction.
    const touch = { pointerType: 'touch', clientX: 50, clientY: 50 };

    it('shows the press after it rests 100 ms, and grows back when lifted', () => {
      const { box } = card();
      fireEvent.pointerDown(box, touch);
      expect(box.style.transform).toBe('');
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(box.style.transform).toBe('scale(0.9)');
      fireEvent.pointerUp(box, touch);
      expect(box.style.transform).toBe('');
      expect(box.style.transitionDuration).toBe('350ms');
    });

    // Each of these comes before the 100 ms rest is over. The last one scrolls the document body
    // and not the card, so the press must also end on a scroll outside the widget's own element.
    it.each([
      [
        'the finger travels past the slop',
        (box: HTMLElement) => fireEvent.pointerMove(box, { ...touch, clientY: 70 }),
      ],
      [
        'the browser takes the touch for scrolling',
        (box: HTMLElement) => fireEvent.pointerCancel(box, touch),
      ],
      ['the list under the card scrolls', () => fireEvent.scroll(document.body)],
    ])('never shows a press when %s early', (_what, scroll) => {
      const { box, onTap } = card();
      fireEvent.pointerDown(box, touch);
      act(() => scroll(box));
      act(() => {
        // Well past the 100 ms, so a press that was merely delayed would show by now.
        vi.advanceTimersByTime(400);
      });
      expect(box.style.transform).toBe('');
      expect(onTap).not.toHaveBeenCalled();
    });

    it('drops a shown press at once, without the growing-back animation, when a scroll starts', () => {
      const { box } = card();
      fireEvent.pointerDown(box, touch);
      act(() => {
        vi.advanceTimersByTime(150);
      });
      expect(box.style.transform).toBe('scale(0.9)');
      // A scroll that begins under a shown press resets the scale with a 0ms transition, where
      // lifting the finger grows the card back over the full 350ms.
      fireEvent.pointerMove(box, { ...touch, clientY: 30 });
      expect(box.style.transform).toBe('');
      expect(box.style.transitionDuration).toBe('0ms');
    });
  });
});
