import { useEffect, useRef, useState } from 'react';
import type { SpecGroup, SpecGroupItems } from '@/entities/plant_service/spec_group';
import { assetUrl } from '@/ui/assets';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import styles from './header_widget.module.css';

export const ROW_HEIGHT = 46;

/** The open height of a group's value list: 46 a value plus 4. */
export function openHeight(values: number): number {
  return values * ROW_HEIGHT + 4;
}

export interface HeaderWidgetProps {
  specGroup: SpecGroup;
  /** This group is the selected one. */
  isExpanded: boolean;
  onItemTap: (item: SpecGroupItems) => void;
  onTap: () => void;
}

/**
 * One 规格 group: a bar that opens and closes its value list in 450 ms. Every group
 * starts closed; a tap flips it and selects it; losing or gaining the selection closes or opens it.
 */
export function HeaderWidget({ specGroup, isExpanded, onItemTap, onTap }: HeaderWidgetProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [open, setOpen] = useState(false);
  const previous = useRef(isExpanded);
  useEffect(() => {
    if (previous.current === isExpanded) return;
    previous.current = isExpanded;
    setOpen(isExpanded);
  }, [isExpanded]);

  const items = specGroup.items ?? [];
  const tap = () => {
    const next = !isOpen;
    setIsOpen(next);
    setOpen(next);
    onTap();
  };
  return (
    <section className={styles.group} data-open={open}>
      <button
        type="button"
        className={styles.bar}
        style={{ backgroundImage: `url(${assetUrl('assets/images/price_bg.png')})` }}
        onClick={tap}
        aria-expanded={open}
      >
        <span className={styles.name}>{specGroup.groupName ?? ''}</span>
        <img
          className={styles.dot}
          src={assetUrl('assets/images/icon/icon_dot.png')}
          alt=""
          style={{ transform: `rotate(${open ? 0 : 180}deg)` }}
        />
      </button>
      <div className={styles.values} style={{ height: open ? openHeight(items.length) : 0 }}>
        <div className={styles.card}>
          {items.map((item, i) => (
            <TouchableHighlight
              // biome-ignore lint/suspicious/noArrayIndexKey: values never move
              key={i}
              className={`${styles.row} ${i < items.length - 1 ? styles.divider : styles.last}`}
              onTap={() => onItemTap(item)}
            >
              <span className={styles.value}>{item.itemName ?? ''}</span>
            </TouchableHighlight>
          ))}
        </div>
      </div>
    </section>
  );
}
