import { useState } from 'react';
import { IconFont } from '@/ui/icon_font/icon_font';
import { Input } from '@/ui/input/input';
import styles from './search.module.css';

export interface AppBarSearchWidgetProps {
  /** Told of the text 500 ms after the last keystroke, and of "" when the search is cancelled. */
  onChanged: (text: string) => void;
  /** Colour of the collapsed search icon. */
  color: string;
}

const textStyle = { color: '#333333', fontSize: 15, fontWeight: 400, lineHeight: 1.2 };
const hintStyle = { color: '#666666', fontSize: 15, lineHeight: 1.4 };

/**
 * An app-bar action: a search icon that opens into a focused search field with "取消". Each
 * opening starts empty; cancelling drops a change still waiting and reports "".
 */
export function AppBarSearchWidget({ onChanged, color }: AppBarSearchWidgetProps) {
  const [searching, setSearching] = useState(false);

  if (!searching) {
    return (
      <button type="button" className={styles.barIcon} aria-label="搜索" onClick={() => setSearching(true)}>
        <IconFont name="search" size={20} color={color} />
      </button>
    );
  }
  return (
    <div className={styles.barRow} data-testid="app-bar-search">
      <div className={styles.barBox}>
        <IconFont name="search" size={17} color="rgba(51, 51, 51, 0.47)" />
        <span className={styles.gap} />
        <div className={styles.field}>
          <Input
            value=""
            hint="请输入"
            label="请输入"
            keyboardType="text"
            maxLength={50}
            maxLines={1}
            textAlign="left"
            autofocus
            textInputAction="search"
            style={textStyle}
            hintStyle={hintStyle}
            onChanged={onChanged}
            debounce
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.cancel}
        onClick={() => {
          setSearching(false);
          onChanged('');
        }}
      >
        取消
      </button>
    </div>
  );
}
