import { IconFont } from '@/ui/icon_font/icon_font';
import { Input } from '@/ui/input/input';
import styles from './search.module.css';

export interface SearchWidgetProps {
  hint: string;
  /** The text the field starts with (a screen that shares its keyword with another). */
  value?: string;
  /** Told of the text 500 ms after the last change. */
  onChanged: (text: string) => void;
}

const textStyle = { color: '#333333', fontSize: 15, fontWeight: 400, lineHeight: 1.2 };
const hintStyle = { color: '#666666', fontSize: 15, lineHeight: 1.4 };

/** The rounded search field at the top of a screen; never focused by itself. */
export function SearchWidget({ hint, value, onChanged }: SearchWidgetProps) {
  return (
    <div className={styles.searchBox} data-testid="search-widget">
      <IconFont name="search" size={18} color="#ABABAB" />
      <span className={styles.gap} />
      <div className={styles.field}>
        <Input
          hint={hint}
          label={hint}
          value={value}
          keyboardType="text"
          maxLength={50}
          maxLines={1}
          textAlign="left"
          textInputAction="search"
          showClear
          style={textStyle}
          hintStyle={hintStyle}
          onChanged={onChanged}
          debounce
        />
      </div>
    </div>
  );
}
