/*
 * Shows one of two controls for the price flag, a switch or a popover menu, and passes the new
 * flag to the parent as soon as it is changed. It keeps its own copy of the flag, so the control
 * moves at once, and takes over the parent's value when that changes. The menu can only give "0"
 * or "1"; "2" comes from the switch alone.
 */
import Switch from 'antd-mobile/es/components/switch';
import { useEffect, useRef, useState } from 'react';
import { Popover } from '@/ui/popover/popover';
import { Placement, PopoverItem } from '@/ui/popover/popover_layout';
import styles from './price_flag_widget.module.css';

export interface PriceFlagWidgetProps {
  /** "0" 上车价, "1" 地头价, "2" 面议. */
  value: string;
  /** The "面议" switch; otherwise the price basis menu. */
  switchMode: boolean;
  onChanged: (flag: string) => void;
}

const BASES = [new PopoverItem('0', '上车价'), new PopoverItem('1', '地头价')];

/** The price flag control of the form: the "面议" switch, or the 上车价/地头价 menu. */
export function PriceFlagWidget({ value, switchMode, onChanged }: PriceFlagWidgetProps) {
  const [current, setCurrent] = useState(value);
  const [discuss, setDiscuss] = useState(value === '2');
  // The arrow turns to +90° once shown, to −90° while the menu is open.
  const [open, setOpen] = useState(false);
  const previous = useRef(value);
  useEffect(() => {
    // The effect also runs after the first render, when the state already holds `value`. Later
    // only a changed prop gets past this test, so a parent that keeps the same value does not undo
    // the user's choice.
    if (previous.current === value) return;
    previous.current = value;
    setCurrent(value);
    setDiscuss(value === '2');
  }, [value]);

  if (switchMode) {
    return (
      <span className={styles.switchRow}>
        <span className={styles.discussText}>面议</span>
        <span className={styles.switch}>
          <Switch
            checked={discuss}
            aria-label="面议"
            style={{ '--checked-color': '#0BB88A' } as React.CSSProperties}
            onChange={(on) => {
              setDiscuss(on);
              // Switching off gives "0", even if the flag was "1" before the switch went on.
              onChanged(on ? '2' : '0');
            }}
          />
        </span>
      </span>
    );
  }
  return (
    <Popover
      items={BASES}
      value={current}
      bgColor="#E8E8E8"
      color="#666666"
      fontSize={13}
      height={28}
      popoverPadding="4px 0"
      placement={Placement.bottomRight}
      onBeforeTap={() => setOpen(true)}
      onBeforeClose={() => setOpen(false)}
      onSelect={(item) => {
        setOpen(false);
        setCurrent(item.value);
        onChanged(item.value);
      }}
    >
      <span className={styles.pill} role="button" data-testid="price-basis">
        <span>{current === '0' ? '上车价' : '地头价'}</span>
        <svg
          className={styles.arrow}
          style={{ transform: `rotate(${open ? -90 : 90}deg)` }}
          viewBox="0 0 16 16"
          width="10"
          height="10"
          aria-hidden="true"
        >
          <path d="M5 2l6 6-6 6" fill="none" stroke="#999" strokeWidth="2" />
        </svg>
      </span>
    </Popover>
  );
}
