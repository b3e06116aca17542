// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '@/framework';
import { mountApp } from '@/testing/mount_app';
import { hideToast } from '@/ui/toast';
import { StepperWidget, startCount } from './stepper_widget';

/**
 * Looked up again on each call, because leaving the field empty or at 0 rebuilds the input under a
 * new key and a kept reference would point at the removed element.
 */
function field(): HTMLInputElement {
  return screen.getByLabelText('数量') as HTMLInputElement;
}

function toastText(): string | null {
  return document.querySelector('[data-kit="toast"]')?.textContent ?? null;
}

describe('startCount', () => {
  // Only the upper bound is applied: 120000 is cut to 99999, but 0 stays 0. "1.5" gives 1 because
  // it is not all digits and falls back, not because it is rounded down.
  it.each([
    ['', 1],
    ['120000', 99999],
    ['0', 0],
    ['35', 35],
    ['1.5', 1],
  ])('value %j starts at %i', (value, count) => {
    expect(startCount(value, 99999)).toBe(count);
  });
});

describe('StepperWidget', () => {
  let onChanged: ReturnType<typeof vi.fn<(text: string) => void>>;
  beforeEach(() => {
    vi.useFakeTimers();
    mountApp();
    onChanged = vi.fn<(text: string) => void>();
  });
  afterEach(() => {
    act(() => hideToast());
    cleanup();
    Overlay.reset();
    vi.useRealTimers();
  });

  function show(value: string) {
    render(<StepperWidget minMessage="库存不能小于1" value={value} onChanged={onChanged} />);
  }

  it('steps within the bounds and toasts beyond them', () => {
    show('99999');
    act(() => fireEvent.click(screen.getByLabelText('增加')));
    expect(toastText()).toBe('不能大于99999');
    act(() => fireEvent.click(screen.getByLabelText('减少')));
    expect(onChanged).toHaveBeenLastCalledWith('99998');
    // The value prop only seeds the state, so a new start needs a new mount; rerendering with "1"
    // would keep 99998.
    cleanup();
    mountApp();
    show('1');
    act(() => fireEvent.click(screen.getByLabelText('减少')));
    expect(toastText()).toBe('库存不能小于1');
    expect(field().value).toBe('1');
    // The mock spans both mounts, so its single call is the 99998 step: refused steps toast
    // without reporting.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('deleting every digit reports "1" and shows 1', () => {
    show('25');
    act(() => fireEvent.change(field(), { target: { value: '' } }));
    expect(onChanged).toHaveBeenLastCalledWith('1');
    expect(field().value).toBe('1');
  });

  it('a typed 0 is reported; leaving the field then toasts, shows 1 and reports "1"', () => {
    show('5');
    act(() => fireEvent.change(field(), { target: { value: '0' } }));
    expect(onChanged).toHaveBeenLastCalledWith('0');
    act(() => fireEvent.blur(field()));
    expect(toastText()).toBe('库存不能小于1');
    expect(field().value).toBe('1');
    expect(onChanged).toHaveBeenLastCalledWith('1');
  });

  it.each([
    ['left by a tap elsewhere', () => fireEvent.blur(field())],
    ["left by the keyboard's 完成 key", () => fireEvent.keyDown(field(), { key: 'Enter' })],
  ])('a field emptied from 1 and %s toasts and shows 1 again', (_how, leave) => {
    // Starting from 1 is the point here. Emptying sets the count from 1 to 1, so the field's value
    // does not change and only the rebuild on leaving brings the digit back.
    show('1');
    act(() => field().focus());
    act(() => fireEvent.change(field(), { target: { value: '' } }));
    expect(onChanged).toHaveBeenLastCalledWith('1');
    act(() => leave());
    expect(toastText()).toBe('库存不能小于1');
    expect(field().value).toBe('1');
    // The lookup finds the rebuilt input, which must not have taken the focus over.
    expect(document.activeElement).not.toBe(field());
    expect(onChanged).toHaveBeenLastCalledWith('1');
  });

  it('at a typed 0, minus toasts and plus makes it 1', () => {
    show('5');
    act(() => fireEvent.change(field(), { target: { value: '0' } }));
    // The click fires no blur, so the count is still 0: minus refuses it as not above 1 and leaves
    // it there, and plus then steps from 0 to 1.
    act(() => fireEvent.click(screen.getByLabelText('减少')));
    expect(toastText()).toBe('库存不能小于1');
    act(() => fireEvent.click(screen.getByLabelText('增加')));
    expect(onChanged).toHaveBeenLastCalledWith('1');
  });

  it('reports 007 as typed and then shows 7; a sixth digit cannot be typed', () => {
    show('1');
    // Typed one key at a time. The report carries the raw text while the count is parsed, so 007
    // goes out unchanged and the count becomes 7.
    for (const t of ['0', '00', '007']) act(() => fireEvent.change(field(), { target: { value: t } }));
    expect(onChanged).toHaveBeenLastCalledWith('007');
    expect(field().value).toBe('7');
    act(() => fireEvent.change(field(), { target: { value: '12345' } }));
    // The length limit is the number of digits in the maximum, five for 99999.
    act(() => fireEvent.change(field(), { target: { value: '123456' } }));
    expect(field().value).toBe('12345');
  });

  it('reports nothing at start', () => {
    // A starting 0 is neither raised to 1 nor toasted on mount; that correction waits until the
    // field is left.
    show('0');
    expect(field().value).toBe('0');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
