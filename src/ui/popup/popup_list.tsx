/*
 * Shows a list of actions in a bottom sheet and reports the value of the row tapped. The sheet
 * comes from `openSheet`, whose close function is handed to the content, so a tap closes exactly
 * this sheet even if others are open. Rows with a sub-label are drawn as a two-text touchable, the
 * others as a full-width button, with separators between them.
 */
import { Fragment } from 'react';
import { Button, ButtonShape, ButtonSize } from '@/ui/button/button';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { openSheet } from './popup';
import styles from './popup.module.css';

/** One row of an action list. */
export class PopupListModel {
  label: string;
  value: string;
  subLabel?: string;
  color: string;

  constructor(label: string, value: string, subLabel?: string, color = '#1A1A1A') {
    this.label = label;
    this.value = value;
    this.subLabel = subLabel;
    this.color = color;
  }
}

/**
 * For three rows the results are a hairline, the 6 px band and nothing. The last-row test comes
 * first, so a single row gets no separator.
 */
function separator(index: number, count: number) {
  if (index === count - 1) return null;
  if (index === count - 2) return <div style={{ height: 6, background: '#F7F7F7' }} />;
  return <div style={{ height: 0.5, background: '#EAEAEA' }} />;
}

/** An action list in a bottom sheet; a tap closes the sheet, then reports the row's value. */
export const PopupList = {
  show(rows: PopupListModel[], onSelect: (value: string) => void): void {
    openSheet(
      (close) => (
        <div style={{ display: 'flex', flexDirection: 'column' }} data-kit="popup-list">
          {rows.map((row, i) => {
            // Closing first takes this sheet off the open list, so an `onSelect` that opens
            // another sheet or calls `popup.hide` does not act on this one.
            const tap = () => {
              close();
              onSelect(row.value);
            };
            // The rows paint their own white background, so the first one needs rounded corners to
            // match the sheet's default radius of 12.
            const first = i === 0 ? { borderTopLeftRadius: 12, borderTopRightRadius: 12 } : undefined;
            const last = i === rows.length - 1;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and may repeat a value
              <Fragment key={i}>
                {row.subLabel ? (
                  <TouchableHighlight className={styles.subRow} bgColor="#FFFFFF" onTap={tap} style={first}>
                    <span className={styles.subRowLabel} style={{ color: row.color }}>
                      {row.label}
                    </span>
                    <span className={styles.subRowSub}>{row.subLabel}</span>
                  </TouchableHighlight>
                ) : (
                  <div className={last ? styles.lastRow : undefined} style={first}>
                    <Button
                      onTap={tap}
                      text={row.label}
                      size={ButtonSize.long}
                      shape={ButtonShape.square}
                      bgColor="#FFFFFF"
                      color={row.color}
                      fontSize={16}
                      height={52}
                      borderRadius={first ? '12px 12px 0 0' : undefined}
                    />
                  </div>
                )}
                {separator(i, rows.length)}
              </Fragment>
            );
          })}
        </div>
      ),
      { safeArea: false, clear: false },
    );
  },
};
