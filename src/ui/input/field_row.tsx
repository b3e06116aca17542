import type { CSSProperties, MouseEvent, ReactNode } from 'react';

/** Controls of a row that take their own taps: a tap on them never moves the focus. */
const OWN_TAPS =
  'input, textarea, select, button, a, label, [role="button"], [role="link"], [role="checkbox"]';

/**
 * Puts the focus into the first text field of `row` for a tap at `target`, with the caret at the
 * end of its text, unless the tap is on a control of its own (the code button, the clear icon)
 * or on the field itself (which places the caret where the finger is).
 */
export function focusFieldOnTap(row: HTMLElement, target: EventTarget | null): void {
  const el = target instanceof Element ? target : null;
  const own = el?.closest(OWN_TAPS);
  if (own && own !== row && row.contains(own)) return;
  const field = row.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  if (!field || field.disabled || field.readOnly) return;
  field.focus();
  const end = field.value.length;
  try {
    field.setSelectionRange(end, end);
  } catch {
    // fields of some kinds (numbers) have no caret to place
  }
}

export interface FieldRowProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A form row (label, field, actions): a tap anywhere on it that no control takes focuses its field. */
export function FieldRow({ children, className, style }: FieldRowProps) {
  return (
    <div
      className={className}
      style={style}
      data-kit="field-row"
      onClick={(e: MouseEvent<HTMLDivElement>) => focusFieldOnTap(e.currentTarget, e.target)}
    >
      {children}
    </div>
  );
}
