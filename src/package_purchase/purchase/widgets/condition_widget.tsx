/*
 * Shows which of two sort orders is active and lets the user pick one from a popover. The label
 * reads local state, seeded from the sort prop; a pick updates that state and hands the order's
 * value to the caller. The arrow's half turn follows the popover through its before-tap and
 * before-close callbacks.
 */
import { useEffect, useState } from 'react';
import { IconFont } from '@/ui/icon_font/icon_font';
import { Popover } from '@/ui/popover/popover';
import { Placement, PopoverItem } from '@/ui/popover/popover_layout';
import styles from './condition_widget.module.css';

const ITEMS = [new PopoverItem('1', '最新发布'), new PopoverItem('2', '截止日期')];

/**
 * Anything but '1' reads as the deadline order, so a third order needs its own branch here as well
 * as an entry in ITEMS.
 */
export function sortLabel(sort: string): string {
  return sort === '1' ? '最新发布' : '截止日期';
}

export interface ConditionWidgetProps {
  sort: string;
  onChanged: (sort: string) => void;
}

/** The hall's sort control: the current order's label and a menu of both orders. */
export function ConditionWidget({ sort, onChanged }: ConditionWidgetProps) {
  const [value, setValue] = useState(sort);
  // The icon comes to rest from a half turn when the control first shows.
  const [turned, setTurned] = useState(true);

  // A sort changed by the caller replaces the local value.
  useEffect(() => setValue(sort), [sort]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTurned(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Popover
      className={styles.anchor}
      items={ITEMS}
      value={value}
      placement={Placement.bottomRight}
      height={32}
      popoverPadding="6px 10px"
      onBeforeTap={() => setTurned(true)}
      onBeforeClose={() => setTurned(false)}
      onSelect={(item) => {
        setTurned(false);
        setValue(item.value);
        onChanged(item.value);
      }}
    >
      <span className={styles.condition} role="button" data-sort={value}>
        <span className={styles.label}>{sortLabel(value)}</span>
        <span className={styles.icon} style={{ transform: turned ? 'rotate(180deg)' : 'rotate(0deg)' }}>
          <IconFont name="icon_select" size={12} color="#0BB88A" />
        </span>
      </span>
    </Popover>
  );
}
