import { highlightParts } from './highlight';
import styles from './search.module.css';

export interface SearchListWidgetProps {
  text: string;
  keyword: string;
}

/** One result row: every character of the text that occurs in the keyword is drawn green. */
export function SearchListWidget({ text, keyword }: SearchListWidgetProps) {
  return (
    <div className={styles.listRow}>
      <span className={styles.listText}>
        {text === '' || keyword === ''
          ? text
          : highlightParts(text, keyword).map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the characters of one fixed text
              <span key={i} className={p.hit ? styles.hit : undefined}>
                {p.char}
              </span>
            ))}
      </span>
    </div>
  );
}
