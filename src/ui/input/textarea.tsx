/*
 * Runs each edit of a multi-line field through one function that cuts it to the length limit,
 * records the result and reports it to the parent. While an input method is composing, the text is
 * recorded and reported uncut. The cut waits for the commit and is then measured against the text
 * from before the composition.
 */
import { type ChangeEvent, type CSSProperties, useLayoutEffect, useRef } from 'react';
import { fitHeight, type TextInputAction, useFieldText, useKeyboardFocus } from './input';
import styles from './input.module.css';
import {
  charCount,
  defaultHintStyle,
  defaultTextStyle,
  fitLength,
  hintVars,
  type TextStyle,
  textCss,
} from './text_style';

export interface TextareaProps {
  value?: string;
  hint?: string;
  showCounter?: boolean;
  maxLength?: number;
  maxLines?: number;
  textInputAction?: TextInputAction;
  style?: TextStyle;
  hintStyle?: TextStyle;
  counterStyle?: TextStyle;
  onChanged: (text: string) => void;
  onFocus?: (text: string) => void;
  onBlur?: (text: string) => void;
  className?: string;
  label?: string;
}

/** The kit's multi-line box; grows to `maxLines` lines, then scrolls; optional character counter. */
export function Textarea(props: TextareaProps) {
  const { text, textRef, record } = useFieldText(props.value ?? '');
  const propsRef = useRef(props);
  // The callbacks read the props here when they run, so one kept from an earlier render still
  // reaches the newest handlers.
  propsRef.current = props;
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const maxLines = props.maxLines ?? 4;

  // Without a dependency list this runs after each render and before the paint, so a new text,
  // style or line limit is measured at once.
  useLayoutEffect(() => {
    if (ref.current) fitHeight(ref.current, maxLines);
  });

  const focus = useKeyboardFocus(
    ref,
    () => propsRef.current.onFocus?.(textRef.current),
    () => propsRef.current.onBlur?.(textRef.current),
  );

  // The text before an input method began composing: the length limit is applied when it commits.
  const composingFrom = useRef<string | null>(null);

  const edit = (el: HTMLTextAreaElement, committed: boolean) => {
    const previous = textRef.current;
    const from = composingFrom.current;
    let next = el.value;
    // Skipped only in the middle of a composition. With a limit of 5 and "abcd" before it,
    // composing "ni" passes on 6 characters; committing "你好" compares "abcd你好" with "abcd" and
    // keeps "abcd你", cursor at 5.
    if (committed || from === null) {
      const fitted = fitLength(next, committed ? (from ?? previous) : previous, props.maxLength);
      next = fitted.text;
      if (next !== el.value) {
        el.value = next;
        // The value has to be set first, because assigning it moves the cursor.
        if (fitted.caret !== null && document.activeElement === el)
          el.setSelectionRange(fitted.caret, fitted.caret);
      }
    }
    // A refused character, or a commit whose text was already recorded, ends here and is not
    // reported again.
    if (next === previous) return;
    record(next);
    propsRef.current.onChanged(next);
  };

  const css: CSSProperties = {
    ...textCss({ ...defaultTextStyle, ...props.style }),
    ...hintVars({ ...defaultHintStyle, ...props.hintStyle }),
    textAlign: 'start',
    overflowY: 'auto',
  };
  const showCounter = (props.showCounter ?? true) && props.maxLength !== undefined;
  return (
    <div className={`${styles.areaWrap} ${props.className ?? ''}`}>
      <textarea
        ref={ref}
        className={styles.field}
        value={text}
        rows={1}
        placeholder={props.hint}
        enterKeyHint={props.textInputAction ?? 'done'}
        aria-label={props.label ?? props.hint}
        style={css}
        onChange={(e: ChangeEvent<HTMLTextAreaElement>) => edit(e.target, false)}
        onCompositionStart={() => {
          composingFrom.current = textRef.current;
        }}
        onCompositionEnd={(e) => {
          edit(e.currentTarget, true);
          // Cleared after the edit, which needs it: the last recorded text may already hold the
          // composed characters, and nothing would be cut.
          composingFrom.current = null;
        }}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
      {showCounter && (
        <span
          className={styles.counter}
          data-testid="textarea-counter"
          style={textCss({ color: 'rgba(51, 51, 51, 0.47)', fontSize: 12, ...props.counterStyle })}
        >
          {charCount(text)}/{props.maxLength}
        </span>
      )}
    </div>
  );
}
