import AddOutline from 'antd-mobile-icons/es/AddOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import { useState } from 'react';
import { Input } from '@/ui/input/input';
import { showToast } from '@/ui/toast';
import styles from './stepper_widget.module.css';

export interface StepperWidgetProps {
  /** Toast when the count would drop below 1, or the field is left empty or at 0. */
  minMessage: string;
  /** Told of every change of the count, as text. */
  onChanged: (text: string) => void;
  /** The starting count as decimal text; may be empty. */
  value?: string;
  max?: number;
}

/** Reads the whole number of a text of digits; anything else reads as null. */
export function readCount(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The count a stepper starts from: 1 for an empty (or unreadable) value, at most `max`. */
export function startCount(value: string, max: number): number {
  if (value === '') return 1;
  const n = readCount(value);
  if (n === null) return 1;
  return Math.min(n, max);
}

const digitsOnly = (next: string) => next.replace(/\D/g, '');

/** The quantity control: minus, a number field and plus, for a whole count from 1 to `max`. */
export function StepperWidget({ minMessage, onChanged, value = '', max = 99999 }: StepperWidgetProps) {
  const [count, setCount] = useState(() => startCount(value, max));
  // Built anew when the field is left empty: the count may not have changed (emptying "1" leaves it
  // at 1), and the field shows the typed text until its value changes.
  const [fieldRevision, setFieldRevision] = useState(0);

  const increment = () => {
    if (count < max) {
      const next = count + 1;
      setCount(next);
      onChanged(String(next));
    } else {
      showToast(`不能大于${max}`);
    }
  };

  const decrement = () => {
    if (count > 1) {
      const next = count - 1;
      setCount(next);
      onChanged(String(next));
    } else {
      showToast(minMessage);
    }
  };

  const typed = (text: string) => {
    if (text === '') {
      setCount(1);
      onChanged('1');
      return;
    }
    setCount(readCount(text) ?? 1);
    onChanged(text);
  };

  const left = (text: string) => {
    const n = readCount(text);
    if (text === '' || n === 0) {
      showToast(minMessage);
      setCount(1);
      setFieldRevision((r) => r + 1);
      onChanged('1');
    } else {
      onChanged(text);
    }
  };

  return (
    <div className={styles.row} data-kit="stepper">
      <span className={styles.step} role="button" aria-label="减少" onClick={decrement}>
        <MinusOutline fontSize={18} />
      </span>
      <div className={styles.field}>
        <Input
          key={fieldRevision}
          value={String(count)}
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          hint="请输入"
          maxLength={String(max).length}
          maxLines={1}
          textAlign="center"
          textInputAction="done"
          onChanged={typed}
          onBlur={left}
          label="数量"
        />
      </div>
      <span className={styles.step} role="button" aria-label="增加" onClick={increment}>
        <AddOutline fontSize={18} />
      </span>
    </div>
  );
}
