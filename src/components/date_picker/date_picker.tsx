import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import { useRef, useState } from 'react';
import styles from '@/components/picker_sheet/picker_sheet.module.css';
import { popup } from '@/ui/popup/popup';
import { DateUtil } from '@/utils/common/date_util';

export interface DatePickerWidgetProps {
  /** The day the wheels start on. */
  dateTime: Date;
  onConfirm: (date: string) => void;
}

const suffix: Record<string, string> = { year: '年', month: '月', day: '日' };

/** Year, month and day wheels, no earlier than the moment the sheet opened. */
export function DatePickerWidget({ dateTime, onConfirm }: DatePickerWidgetProps) {
  // The minimum lies 500 ms before opening, so today stays selectable when the caller passes now.
  const [min] = useState(() => new Date(Date.now() - 500));
  const [value, setValue] = useState(dateTime);
  const chosen = useRef(DateUtil.dateToString(dateTime, 'YYYY-MM-DD'));

  return (
    <div className={styles.picker} data-testid="date-picker">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => popup.hide()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            onConfirm(chosen.current);
            popup.hide();
          }}
        >
          确认
        </button>
      </div>
      <DatePickerView
        className={styles.wheels}
        precision="day"
        min={min}
        value={value}
        onChange={(d) => {
          setValue(d);
          chosen.current = DateUtil.dateToString(d, 'YYYY-MM-DD');
        }}
        renderLabel={(type, data) => `${data}${suffix[type] ?? ''}`}
        style={{ '--height': '250px' }}
      />
    </div>
  );
}

/** Picks a calendar day no earlier than today and hands it back as "YYYY-MM-DD". */
export class DatePicker {
  /** Opens the sheet on `dateTime` and returns at once; `onConfirm` is called only on "确认". */
  static show(dateTime: Date, onConfirm: (date: string) => void): void {
    popup.show(
      <div className={styles.sheet}>
        <DatePickerWidget dateTime={dateTime} onConfirm={onConfirm} />
      </div>,
    );
  }
}
