// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, ButtonShape, ButtonSize } from './button';
import { TouchableHighlight } from './touchable_highlight';

/**
 * Each run of the callback changes the label and hands Button a new closure over `n`, so the label
 * tells how many taps really ran.
 */
function Screen() {
  const [n, setN] = useState(0);
  return <Button onTap={() => setN(n + 1)} text={`发布${n}`} />;
}

/**
 * Clicks the text element; the event bubbles up to the box that holds the handler.
 */
function tap(text: string): void {
  fireEvent.click(screen.getByText(text));
}

describe('Button', () => {
  // The fake timers also replace Date.now, which the throttle reads, so advancing them moves the
  // throttle's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('ignores a second tap within the throttle time, runs one after it', () => {
    const onTap = vi.fn();
    render(<Button onTap={onTap} text="提交" />);
    tap('提交');
    vi.advanceTimersByTime(1000);
    tap('提交');
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000); // exactly 2000 ms after the first: still ignored
    tap('提交');
    expect(onTap).toHaveBeenCalledTimes(1);
    // Now 2100 ms after the first run. The ignored taps did not restart the window, because only a
    // tap that runs records its time.
    vi.advanceTimersByTime(100);
    tap('提交');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps its throttle when its screen re-renders it', () => {
    render(<Screen />);
    tap('发布0');
    // The first tap has already changed the label, so this one finds the new text but is dropped:
    // 0 ms have passed since the last run.
    tap('发布1');
    expect(screen.getByText('发布1')).toBeTruthy();
    // The first whole millisecond outside the default window, since a difference of exactly 2000
    // is still ignored.
    vi.advanceTimersByTime(2001);
    tap('发布1');
    expect(screen.getByText('发布2')).toBeTruthy();
  });

  it('a disabled button still runs every tap, unthrottled, drawn grey at its exact width', () => {
    const onTap = vi.fn();
    render(<Button onTap={onTap} text="登录" disabled size={ButtonSize.mini} />);
    // The clock stands still here, so a throttled button would count 1; the disabled branch calls
    // the callback without the throttle.
    for (let i = 0; i < 5; i++) tap('登录');
    expect(onTap).toHaveBeenCalledTimes(5);
    const box = screen.getByRole('button');
    expect(box.getAttribute('aria-disabled')).toBe('true');
    // A disabled button sets `width`, whereas an enabled one passes its width on as `minWidth` and
    // can grow with its text.
    expect(box.style.width).toBe('60px');
    expect(screen.getByText('登录').style.color).toBe('#999999');
  });

  it('without a callback taps do nothing', () => {
    render(<Button text="确定" />);
    expect(() => tap('确定')).not.toThrow();
  });

  // The third row shows an explicit height of 41 beating the preset's 46 while the preset's null
  // width becomes 100%; the last row, without a size, falls back to medium.
  it.each([
    [{ size: ButtonSize.mini }, '60px', '28px'],
    [{ size: ButtonSize.large }, '320px', '46px'],
    [{ size: ButtonSize.long, height: 41 }, '100%', '41px'],
    [{}, '80px', '32px'],
  ])('size %o gives min-width %s and height %s', (props, minWidth, height) => {
    render(<Button text="按钮" {...props} />);
    const box = screen.getByRole('button');
    expect(box.style.minWidth).toBe(minWidth);
    expect(box.style.height).toBe(height);
  });

  it('borderRadius wins over the shape; the shape gives the radius otherwise', () => {
    render(
      <>
        <Button text="甲" shape={ButtonShape.semicircle} borderRadius={8} />
        <Button text="乙" shape={ButtonShape.semicircle} />
      </>,
    );
    const [a, b] = screen.getAllByRole('button');
    expect(a.style.borderRadius).toBe('8px');
    expect(b.style.borderRadius).toBe('100px');
  });

  it('shows the glyph and not the view when both icon and iconWidget are given', () => {
    render(<Button text="分享" icon="share" iconWidget={<img alt="wx" />} />);
    expect(document.querySelector('[data-icon="share"]')).not.toBeNull();
    expect(screen.queryByAltText('wx')).toBeNull();
  });

  it('a plain button is outlined and keeps a gradient inside the outline', () => {
    render(<Button text="取消" plain gradient="linear-gradient(red, blue)" />);
    const inner = screen.getByRole('button');
    expect(inner.style.background).toContain('linear-gradient');
    // The outline sits on the wrapping div, one level above the element with the button role.
    expect((inner.parentElement as HTMLElement).style.border).toContain('0.5px');
    expect(screen.getByText('取消').style.color).toBe('#333333');
  });
});

describe('TouchableHighlight', () => {
  afterEach(cleanup);

  it('shades while pressed; sliding off removes the shade without a tap', () => {
    const onTap = vi.fn();
    render(
      <TouchableHighlight onTap={onTap}>
        <span>行</span>
      </TouchableHighlight>,
    );
    const box = screen.getByRole('button');
    fireEvent.pointerDown(box);
    expect(screen.queryByTestId('pressed-shade')).not.toBeNull();
    // Stands for the finger sliding off: the press ends with no click, and only a click runs the
    // callback.
    fireEvent.pointerCancel(box);
    expect(screen.queryByTestId('pressed-shade')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(box);
    fireEvent.pointerUp(box);
    // Dispatched pointer events do not produce a click by themselves, so the tap is completed by
    // hand.
    act(() => fireEvent.click(box));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pressed-shade')).toBeNull();
  });
});
