import styles from './popup.module.css';

/** Which keys of an option map hold the text shown and the code compared with the value. */
export class PopupSelectOptions {
  constructor(
    readonly labelKey: string,
    readonly valueKey: string,
  ) {}
}

/** The option tapped, as its whole map. */
export class PopupSelectValue {
  constructor(readonly value: Record<string, unknown>) {}
}

export interface PopupSelectWidgetProps {
  list: Array<Record<string, unknown>>;
  value?: string;
  onSelect: (value: PopupSelectValue) => void;
  options: PopupSelectOptions;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A scrolling single-choice list for a bottom sheet; it never closes the sheet itself. */
export function PopupSelectWidget({ list, value, onSelect, options }: PopupSelectWidgetProps) {
  return (
    <div className={styles.select} role="listbox">
      {list.map((option, i) => {
        const code = text(option[options.valueKey]);
        const selected = value !== undefined && code === value;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a code
            key={i}
            className={styles.selectRow}
            role="option"
            aria-selected={selected}
            style={{ color: selected ? '#0BB88A' : '#666666' }}
            onClick={() => onSelect(new PopupSelectValue(option))}
          >
            {text(option[options.labelKey])}
          </div>
        );
      })}
    </div>
  );
}
