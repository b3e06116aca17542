import CloseCircleFill from 'antd-mobile-icons/es/CloseCircleFill';
import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { focusFieldOnTap } from './field_row';
import type { FocusNode } from './focus_node';
import styles from './input.module.css';
import { viewHeight, watchKeyboardClose } from './keyboard_watch';
import {
  defaultHintStyle,
  defaultTextStyle,
  fitLength,
  hintVars,
  type TextStyle,
  textCss,
} from './text_style';

export type KeyboardType = 'text' | 'phone' | 'number' | 'decimal';
export type TextInputAction = 'done' | 'search' | 'send' | 'next' | 'go';
/** Gets the text the user wants and the text before; answers the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export interface InputProps {
  value?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: InputFormatter[];
  hint?: string;
  textAlign?: 'left' | 'center' | 'right';
  maxLength?: number;
  /** 1 for one line; absent lets the field grow with its text. */
  maxLines?: number;
  autofocus?: boolean;
  textInputAction?: TextInputAction;
  showClear?: boolean;
  style?: TextStyle;
  hintStyle?: TextStyle;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onBlur?: (text: string) => void;
  debounce?: boolean;
  debounceTime?: number;
  focusNode?: FocusNode;
  className?: string;
  /** Accessible name when there is no visible label. */
  label?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'tel' | 'numeric' | 'decimal'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  decimal: 'decimal',
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Grows a textarea to its content, up to `maxLines` lines when given. */
export function fitHeight(el: HTMLTextAreaElement, maxLines?: number): void {
  el.style.height = 'auto';
  const cs = typeof getComputedStyle === 'function' ? getComputedStyle(el) : null;
  const lh = cs ? Number.parseFloat(cs.lineHeight) : Number.NaN;
  let h = el.scrollHeight;
  if (maxLines !== undefined && Number.isFinite(lh) && lh > 0) h = Math.min(h, lh * maxLines);
  if (h > 0) el.style.height = `${h}px`;
}

/**
 * Shared focus behaviour of the kit's fields: the keyboard-open flag set 500 ms after focus, and
 * giving up the focus when the on-screen keyboard closes.
 */
export function useKeyboardFocus(
  ref: { current: FieldElement | null },
  onGained: () => void,
  onLost: () => void,
): { onFocus: () => void; onBlur: () => void } {
  const keyboardOpen = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopWatch = useRef<(() => void) | null>(null);

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    stopWatch.current?.();
    stopWatch.current = null;
  }, []);
  useEffect(() => clear, [clear]);

  return {
    onFocus: () => {
      onGained();
      clear();
      const baseline = viewHeight();
      timer.current = setTimeout(() => {
        timer.current = null;
        keyboardOpen.current = typeof document !== 'undefined' && document.activeElement === ref.current;
      }, 500);
      stopWatch.current = watchKeyboardClose(baseline, () => {
        const el = ref.current;
        if (el && document.activeElement === el && keyboardOpen.current) el.blur();
      });
    },
    onBlur: () => {
      clear();
      keyboardOpen.current = false;
      onLost();
    },
  };
}

/**
 * The text a field shows: what the user typed, until the screen rebuilds the field with a new
 * `value` that differs from the previous value and from what the field shows. `onReplaced` runs
 * when the screen's value takes over.
 */
export function useFieldText(value: string, onReplaced?: () => void) {
  const [text, setText] = useState(value);
  const textRef = useRef(value);
  const prevValue = useRef(value);
  if (value !== prevValue.current) {
    prevValue.current = value;
    if (value !== textRef.current) {
      textRef.current = value;
      onReplaced?.();
      if (text !== value) setText(value);
    }
  }
  const record = useCallback((t: string) => {
    textRef.current = t;
    setText(t);
  }, []);
  return { text, textRef, record };
}

/** The kit's borderless text field. */
export function Input(props: InputProps) {
  const moveCursorToEnd = useRef(false);
  const { text, textRef, record } = useFieldText(props.value ?? '', () => {
    moveCursorToEnd.current = true;
  });
  const propsRef = useRef(props);
  propsRef.current = props;
  const ref = useRef<FieldElement | null>(null);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const multi = props.maxLines !== 1;

  const cancelDebounce = useCallback(() => {
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
  }, []);

  useEffect(() => cancelDebounce, [cancelDebounce]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (moveCursorToEnd.current) {
      moveCursorToEnd.current = false;
      if (document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
    }
    if (multi && el instanceof HTMLTextAreaElement) fitHeight(el, props.maxLines);
  });

  const attach = useCallback(
    (el: FieldElement | null) => {
      ref.current = el;
      props.focusNode?._attach(el);
    },
    [props.focusNode],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: autofocus acts when the field is shown
  useEffect(() => {
    const el = ref.current;
    if (el && props.autofocus) el.focus();
  }, []);

  const focus = useKeyboardFocus(
    ref,
    () => propsRef.current.focusNode?._notify(),
    () => {
      propsRef.current.onBlur?.(textRef.current);
      propsRef.current.focusNode?._notify();
    },
  );

  // The text before an input method began composing: the length limit is applied when it commits.
  const composingFrom = useRef<string | null>(null);

  const edit = (el: FieldElement, committed: boolean) => {
    let next = el.value;
    const previous = textRef.current;
    for (const f of props.inputFormatters ?? []) next = f(next, previous);
    const from = composingFrom.current;
    let caret: number | null = null;
    if (committed || from === null) {
      const fitted = fitLength(next, committed ? (from ?? previous) : previous, props.maxLength);
      next = fitted.text;
      caret = fitted.caret;
    }
    if (!multi) next = next.replace(/[\r\n]/g, '');
    if (next !== el.value) {
      el.value = next;
      if (caret !== null && document.activeElement === el) el.setSelectionRange(caret, caret);
    }
    if (next === previous) return;
    cancelDebounce();
    const p = propsRef.current;
    if (p.onChanged) {
      if (p.debounce) {
        debounceTimer.current = setTimeout(() => {
          debounceTimer.current = null;
          propsRef.current.onChanged?.(next);
        }, p.debounceTime ?? 500);
      } else {
        p.onChanged(next);
      }
    }
    record(next);
  };

  const onChange = (e: ChangeEvent<FieldElement>) => edit(e.target, false);
  const onCompositionStart = () => {
    composingFrom.current = textRef.current;
  };
  const onCompositionEnd = (e: CompositionEvent<FieldElement>) => {
    const el = e.currentTarget;
    edit(el, true);
    composingFrom.current = null;
  };

  const clearTap = () => {
    cancelDebounce();
    propsRef.current.onChanged?.('');
    record('');
  };

  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    const el = e.currentTarget;
    propsRef.current.onSubmitted?.(textRef.current);
    // 完成, 搜索, 发送 and 前往 end the editing: the field gives up its focus, which closes the
    // keyboard and runs the leave handling (onBlur). "next" keeps it for the screen to move on.
    if ((propsRef.current.textInputAction ?? 'done') !== 'next') el.blur();
  };

  const css: CSSProperties = {
    ...textCss({ ...defaultTextStyle, ...props.style }),
    ...hintVars({ ...defaultHintStyle, ...props.hintStyle }),
    textAlign: props.textAlign ?? 'left',
  };
  const common = {
    ref: attach,
    className: styles.field,
    value: text,
    placeholder: props.hint,
    inputMode: inputModes[props.keyboardType ?? 'text'],
    enterKeyHint: props.textInputAction ?? 'done',
    autoCorrect: 'on',
    autoCapitalize: 'none',
    spellCheck: true,
    style: css,
    'aria-label': props.label ?? props.hint,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
  };
  return (
    <div
      className={`${styles.row} ${multi ? '' : styles.single} ${props.className ?? ''}`}
      onClick={(e) => focusFieldOnTap(e.currentTarget, e.target)}
    >
      {multi ? (
        <textarea {...common} rows={1} />
      ) : (
        <input {...common} type={props.keyboardType === 'phone' ? 'tel' : 'text'} />
      )}
      {props.showClear && text !== '' && (
        <span className={styles.clear} role="button" aria-label="清除" onClick={clearTap}>
          <CloseCircleFill fontSize={18} />
        </span>
      )}
    </div>
  );
}
