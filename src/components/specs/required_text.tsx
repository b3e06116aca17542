import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './specs.module.css';

export interface RequiredTextProps {
  text: string;
  isRequired?: boolean;
  /** Keep a 10-wide slot for the mark, so rows with and without it line up. */
  markSlot?: boolean;
  width: number;
}

/** A form label with a slot for the red required mark. */
export function RequiredText({ text, isRequired = true, markSlot = true, width }: RequiredTextProps) {
  return (
    <div className={styles.required}>
      {markSlot ? (
        <span className={styles.markSlot} data-testid="required-slot">
          {isRequired ? <IconFont name="icon_required" size={10} color="#E82421" /> : null}
        </span>
      ) : null}
      <span className={styles.markGap} />
      <span className={styles.requiredText} style={{ width }}>
        {text}
      </span>
    </div>
  );
}
