/*
 * Offers the two price bases as a radio group and reports the chosen flag, holding no selection
 * itself: the chip lights up once the parent passes the new priceFlag back.
 */
import styles from './widgets.module.css';

/**
 * The flags are the texts sent as priceFlag, and '0' equals the form's starting value, so the
 * first chip is on at opening.
 */
const TYPES = [
  { flag: '0', label: '上车价' },
  { flag: '1', label: '地头价' },
];

/** The price basis: two chips, one chosen. */
export function TypeWidget({
  priceFlag,
  onChanged,
}: {
  priceFlag: string;
  onChanged: (flag: string) => void;
}) {
  return (
    <div className={styles.types} role="radiogroup">
      {TYPES.map((t) => (
        <span
          key={t.flag}
          role="radio"
          tabIndex={0}
          aria-checked={priceFlag === t.flag}
          className={priceFlag === t.flag ? styles.chipOn : styles.chip}
          onClick={() => onChanged(t.flag)}
          onKeyDown={(e) => {
            // Each chip is a tab stop of its own, and Enter chooses it as a click does.
            if (e.key === 'Enter') onChanged(t.flag);
          }}
        >
          {t.label}
        </span>
      ))}
    </div>
  );
}
