// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Specs } from '@/entities/product/specs';
import { RequiredText } from './required_text';
import { SelectContainerWidget } from './select_container_widget';
import { SpecsListWidget } from './specs_list_widget';

// The long-press test switches to fake timers. Restoring them here rather than in the test body
// keeps a failed assertion there from leaving later tests with a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SpecsListWidget', () => {
  // The first two specs take their value from handValue and the third from sectionName, so both
  // sources reach the rendered text.
  const specs = [
    new Specs({ specName: '胸径', sectionName: '', handValue: '8', specUnit: '公分' }),
    new Specs({ specName: '土球直径', sectionName: '', handValue: '60', specUnit: '公分' }),
    new Specs({ specName: '冠幅', sectionName: '2米', handValue: '', specUnit: '' }),
  ];

  it('lays out pairs with the long label on the wide side and a last single row', () => {
    const { container } = render(<SpecsListWidget specs={specs} />);
    // Each cell becomes its first class word plus its text, so one comparison covers both the side
    // and the content. The selector matches "row" as a whole class word.
    const rows = [...container.querySelectorAll('[class~="row"]')].map((row) =>
      [...row.children].map((cell) => `${cell.className.split(' ')[0]}:${cell.textContent}`),
    );
    // 胸径 has 2 characters and 土球直径 has 4, so the second spec moves to the wide side; the third has
    // no partner.
    expect(rows).toEqual([['wide:土球直径60公分', 'narrow:胸径8公分'], ['full:冠幅2米']]);
  });

  it('sizes the label box by the label length', () => {
    render(<div>{SpecsListWidget.buildContent('分枝点高度', '1.2米')}</div>);
    expect(screen.getByText('分枝点高度').style.width).toBe('114px');
  });

  it('treats an absent list as empty', () => {
    const { container } = render(<SpecsListWidget specs={undefined} />);
    expect(container.textContent).toBe('');
  });
});

describe('SelectContainerWidget', () => {
  // An empty value falls back to the hint and its style. With no hint either, the text is empty
  // but still sits in the hint element.
  it.each([
    ['杭州市', '请选择地区', '杭州市', 'selectValue'],
    ['', '请选择地区', '请选择地区', 'selectHint'],
    ['', undefined, '', 'selectHint'],
  ])('value %j, hint %j shows %j', (value, hint, text, kind) => {
    const onTap = vi.fn();
    render(<SelectContainerWidget label="地区" value={value} hint={hint} onTap={onTap} />);
    const tap = screen.getByTestId('select-tap');
    // A missing element gives undefined, not '', so the last case also proves that the hint
    // element exists.
    expect(tap.querySelector(`[class*="${kind}"]`)?.textContent).toBe(text);
    expect(tap.querySelector('[data-icon="arrow"]')).not.toBeNull();
    fireEvent.click(tap);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('holds a control of its own without an arrow', () => {
    render(
      <SelectContainerWidget label="数量">
        <input aria-label="数量" />
      </SelectContainerWidget>,
    );
    expect(screen.getByLabelText('数量')).toBeTruthy();
    // The search covers the whole document, so an arrow outside the control would fail this too.
    expect(document.querySelector('[data-icon="arrow"]')).toBeNull();
  });

  it('shows the whole text on a long press without running the tap', () => {
    // The fake clock must be in place before the press, or the wait for the long press would run
    // on real time.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <SelectContainerWidget
        label="标题"
        value="精品红叶石楠球 冠幅1.2米 带土球"
        onTap={onTap}
        showArrow={false}
      />,
    );
    const tap = screen.getByTestId('select-tap');
    fireEvent.pointerDown(tap);
    // act lets React apply the state change made by the timer before the test reads the screen.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(tap);
    // fireEvent sends no click of its own after pointerup, so the test sends the one a browser
    // would. That click must not reach onTap.
    fireEvent.click(tap);
    expect(screen.getByRole('tooltip').textContent).toBe('精品红叶石楠球 冠幅1.2米 带土球');
    expect(onTap).not.toHaveBeenCalled();
    // The text goes away by itself, with no further input.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('RequiredText', () => {
  // The slot stays in both cases; only the mark inside it depends on isRequired.
  it.each([
    [true, true, true],
    [false, true, false],
  ])('required %s with a mark slot: slot kept, mark %s', (isRequired, markSlot, mark) => {
    render(<RequiredText text="店铺名称" isRequired={isRequired} markSlot={markSlot} width={80} />);
    const slot = screen.getByTestId('required-slot');
    expect(slot.querySelector('[data-icon="icon_required"]') !== null).toBe(mark);
    expect(screen.getByText('店铺名称').style.width).toBe('80px');
  });

  it('without a mark slot has no slot at all', () => {
    render(<RequiredText text="规格" isRequired markSlot={false} width={150} />);
    // isRequired is true here, so it is markSlot alone that removes the slot.
    expect(screen.queryByTestId('required-slot')).toBeNull();
  });
});
