// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldRow } from './field_row';
import { FocusNode } from './focus_node';
import { Input } from './input';
import { Textarea } from './textarea';

/**
 * `getByRole` throws unless exactly one textbox is on the page, so tests using this helper render
 * a single field.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

/**
 * Stands for one edit by giving the whole resulting text, not the added characters. A paste or a
 * deletion is therefore written as the text the field would hold afterwards.
 */
function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

describe('Input', () => {
  // The debounce and the 500 ms keyboard timer started on focus then run when a test moves the
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the field's effects clear their timers while the fake clock that
    // made them is still in place.
    cleanup();
    vi.useRealTimers();
  });

  it('with debounce reports only the final text, once, 500 ms after the last keystroke', () => {
    const onChanged = vi.fn();
    render(<Input maxLines={1} debounce onChanged={onChanged} />);
    type('a');
    vi.advanceTimersByTime(300);
    type('ab');
    vi.advanceTimersByTime(300);
    type('abc');
    // The keystrokes fall at 0, 300 and 600 ms, and each cancels the report before it. The last is
    // due at 1100 ms; this stops at 1099.
    vi.advanceTimersByTime(499);
    expect(onChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('without debounce reports each text at once', () => {
    const onChanged = vi.fn();
    render(<Input maxLines={1} onChanged={onChanged} />);
    type('a');
    type('ab');
    type('abc');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  it('the clear icon comes with the first character and reports "" once, cancelling a pending report', () => {
    const onChanged = vi.fn();
    render(<Input maxLines={1} showClear debounce onChanged={onChanged} />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    type('苗');
    expect(screen.getByLabelText('清除')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('清除'));
    // Goes well past the 500 ms at which the report of "苗" was due, which shows that the tap
    // cancelled it. The "" itself is reported at once, despite `debounce`.
    vi.advanceTimersByTime(1000);
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(field().value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('refuses the character past maxLength', () => {
    const onChanged = vi.fn();
    render(<Input maxLines={1} maxLength={11} keyboardType="phone" onChanged={onChanged} />);
    type('13800138000');
    type('138001380001');
    expect(field().value).toBe('13800138000');
    // The twelfth digit is cut off again, which leaves the text as it was, and `edit` returns
    // before reporting an unchanged text.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The cut falls on the inserted part, not on the end of the text. In the second row "石楠树" goes
  // in between "红叶" and "苗"; 5 less those 3 leaves room for "石楠", so the caret lands at 2 + 2 = 4.
  // In the third the replaced "石楠" frees the same two places, which "金边" takes.
  it.each([
    ['cut at the end', '红叶', '红叶石楠树苗', '红叶石楠树', 5],
    ['cut in the middle, keeping the text after the cursor', '红叶苗', '红叶石楠树苗', '红叶石楠苗', 4],
    ['replacing a selection', '红叶石楠苗', '红叶金边黄杨苗', '红叶金边苗', 4],
  ])('a paste past maxLength is cut to the limit: %s', (_, start, pasted, shown, caret) => {
    const onChanged = vi.fn();
    render(<Input maxLines={1} maxLength={5} value={start} onChanged={onChanged} />);
    // `edit` places the caret in the focused field alone, so without this the caret check would
    // not test it.
    act(() => field().focus());
    type(pasted);
    expect(field().value).toBe(shown);
    expect(field().selectionStart).toBe(caret);
    expect(onChanged).toHaveBeenCalledWith(shown);
  });

  it('a deletion from a text the screen set longer than maxLength is taken', () => {
    // A value from the screen is shown uncut: four characters under a limit of 3. The limit is
    // applied to edits.
    render(<Input maxLines={1} maxLength={3} value="红叶石楠" />);
    type('红叶石');
    expect(field().value).toBe('红叶石');
  });

  // `as const` keeps the actions as literal types, which `textInputAction` requires. The second
  // column says whether the field loses its focus.
  it.each([
    ['done', true],
    ['search', true],
    ['send', true],
    ['next', false],
  ] as const)('the keyboard action %s submits and then gives up the focus: %s', (action, blurs) => {
    const onSubmitted = vi.fn();
    const onBlur = vi.fn();
    render(<Input maxLines={1} textInputAction={action} onSubmitted={onSubmitted} onBlur={onBlur} />);
    act(() => field().focus());
    type('银杏');
    act(() => {
      fireEvent.keyDown(field(), { key: 'Enter' });
    });
    expect(onSubmitted).toHaveBeenCalledWith('银杏');
    expect(document.activeElement === field()).toBe(!blurs);
    expect(onBlur).toHaveBeenCalledTimes(blurs ? 1 : 0);
    // The submit has to come before the blur, so a screen handles the text before the leave
    // handling runs. With "next" there is no blur call to compare.
    if (blurs)
      expect(onSubmitted.mock.invocationCallOrder[0]).toBeLessThan(onBlur.mock.invocationCallOrder[0]);
  });

  // The limit is measured against the text from before composing, not the last step. In the second
  // row "红叶石楠" has room for one more character, so of "树木" only "树" stays; in the third the field
  // was full and the whole commit is dropped.
  it.each([
    ['the committed characters fit', '红叶石楠', ['红叶石楠s', '红叶石楠shu', '红叶石楠树'], '红叶石楠树'],
    ['a commit past the limit is cut to it', '红叶石楠', ['红叶石楠shumu', '红叶石楠树木'], '红叶石楠树'],
    ['a full field keeps its text', '红叶石楠树', ['红叶石楠树mu', '红叶石楠树木'], '红叶石楠树'],
  ])('while an input method composes, maxLength waits for the commit: %s', (_, start, steps, final) => {
    const onChanged = vi.fn();
    render(<Input maxLines={1} maxLength={5} value={start} onChanged={onChanged} />);
    fireEvent.compositionStart(field());
    for (const step of steps) type(step);
    // Until the commit the field may hold more than `maxLength`, as cutting the letters would
    // disturb the input method.
    expect(field().value).toBe(steps[steps.length - 1]);
    fireEvent.compositionEnd(field());
    expect(field().value).toBe(final);
    // The steps of the composition are reported as well, so the last call is the one that must
    // carry the final text.
    expect(onChanged.mock.calls.at(-1)).toEqual([final]);
  });

  it('follows the update rule for a new value from the screen', () => {
    const { rerender } = render(<Input maxLines={1} value="月季" />);
    type('月季花');
    rerender(<Input maxLines={1} value="月季" />);
    expect(field().value).toBe('月季花'); // same value: the typed text stays
    rerender(<Input maxLines={1} value="月季花" />);
    expect(field().value).toBe('月季花');
    // Differs both from the previous value and from the text shown, so here the screen's value
    // takes over.
    rerender(<Input maxLines={1} value="红叶石楠" />);
    expect(field().value).toBe('红叶石楠');
  });

  it('reports the text on blur and on the action key', () => {
    const onBlur = vi.fn();
    const onSubmitted = vi.fn();
    render(<Input maxLines={1} onBlur={onBlur} onSubmitted={onSubmitted} textInputAction="search" />);
    type('银杏');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Fired by hand: the field was never focused in this test, so the blur asked for by the action
    // key has nothing to take away.
    fireEvent.blur(field());
    expect(onSubmitted).toHaveBeenCalledWith('银杏');
    expect(onBlur).toHaveBeenCalledWith('银杏');
    expect(field().getAttribute('enterkeyhint')).toBe('search');
  });

  it('a given focus handle moves the focus', () => {
    const node = new FocusNode();
    render(<Input maxLines={1} focusNode={node} />);
    // Works after rendering, because the field attaches its element to the handle when it mounts.
    act(() => node.requestFocus());
    expect(node.hasFocus).toBe(true);
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });
});

describe('Textarea', () => {
  afterEach(cleanup);

  it.each([
    [true, '3/300'],
    [false, null],
  ])('showCounter %s shows %s and still refuses past the limit', (showCounter, counter) => {
    const onChanged = vi.fn();
    render(<Textarea maxLength={300} showCounter={showCounter} onChanged={onChanged} />);
    const box = screen.getByRole('textbox') as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: '苗木网' } });
    expect(screen.queryByTestId('textarea-counter')?.textContent ?? null).toBe(counter);
    // 3 + 297 characters fill the limit of 300 exactly and are taken; the next change makes 301
    // and is refused. That leaves two reports, with or without the counter.
    fireEvent.change(box, { target: { value: `苗木网${'a'.repeat(297)}` } });
    fireEvent.change(box, { target: { value: `苗木网${'a'.repeat(298)}` } });
    expect(box.value).toBe(`苗木网${'a'.repeat(297)}`);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('lets an input method compose past maxLength and cuts the commit to it', () => {
    const onChanged = vi.fn();
    render(<Textarea value={'苗'.repeat(299)} maxLength={300} onChanged={onChanged} />);
    const box = screen.getByRole('textbox') as HTMLTextAreaElement;
    fireEvent.compositionStart(box);
    fireEvent.change(box, { target: { value: `${'苗'.repeat(299)}shumu` } });
    // 299 + 2 makes 301, one over the limit, so the commit keeps its first character.
    fireEvent.change(box, { target: { value: `${'苗'.repeat(299)}树木` } });
    fireEvent.compositionEnd(box);
    expect(box.value).toBe(`${'苗'.repeat(299)}树`);
    expect(onChanged.mock.calls.at(-1)).toEqual([`${'苗'.repeat(299)}树`]);
  });

  it('tells of focus and blur with the current text', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<Textarea value="备注" onChanged={() => {}} onFocus={onFocus} onBlur={onBlur} />);
    const box = screen.getByRole('textbox');
    fireEvent.focus(box);
    fireEvent.blur(box);
    expect(onFocus).toHaveBeenCalledWith('备注');
    expect(onBlur).toHaveBeenCalledWith('备注');
  });
});

describe('a form row', () => {
  afterEach(cleanup);

  // Renders a row with each kind of target: a plain label, a field whose text makes the clear icon
  // appear, and a button with its own action.
  function row() {
    const onAction = vi.fn();
    render(
      <FieldRow>
        <span>手机号</span>
        <Input maxLines={1} value="138" showClear />
        <button type="button" onClick={onAction}>
          获取验证码
        </button>
      </FieldRow>,
    );
    return { onAction, input: field(), row: document.querySelector('[data-kit="field-row"]') as HTMLElement };
  }

  // The targets are functions because the table is built before any row is rendered.
  it.each([
    ['its label', () => screen.getByText('手机号')],
    ['the row beside the text line', () => document.querySelector('[data-kit="field-row"]') as HTMLElement],
    ['the field box around the text line', () => field().parentElement as HTMLElement],
  ])('a tap on %s focuses the field with the caret at the end', (_, target) => {
    const { input } = row();
    fireEvent.click(target());
    expect(document.activeElement).toBe(input);
    // 3 is the length of "138". A tap on the field box passes through the handlers of both `Input`
    // and `FieldRow`, which pick the same field and caret.
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it('leaves the taps of its own controls to them', () => {
    const { input, onAction } = row();
    fireEvent.click(screen.getByText('获取验证码'));
    // The icon is a span with the button role, and that role is what makes `focusFieldOnTap` leave
    // the tap alone.
    fireEvent.click(screen.getByLabelText('清除'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(input);
  });

  it('focuses a field not put in a form row when its own box is tapped', () => {
    render(<Input maxLines={1} value="苗木" />);
    // With no `FieldRow` around it, the field's own click handler has to move the focus.
    fireEvent.click(field().parentElement as HTMLElement);
    expect(document.activeElement).toBe(field());
  });
});
