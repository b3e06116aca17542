/*
 * Lays out the form's header card: a title to type and two rows that open a picker. Values come in
 * as props and changes leave through the callbacks, so nothing is stored here.
 */
import { IconFont } from '@/ui/icon_font/icon_font';
import { Input } from '@/ui/input/input';
import styles from './widgets.module.css';

export interface InfoWidgetProps {
  title: string;
  region: string;
  endDate: string;
  onTitle: (text: string) => void;
  onRegion: () => void;
  onEndDate: () => void;
}

/**
 * A row acting as a button. An empty value means not chosen yet and is replaced by the hint in its
 * own style.
 */
function Choice({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  value: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with a button role gets no click from the keyboard, so Enter is turned into a tap
        // here.
        if (e.key === 'Enter') onTap();
      }}
    >
      <span className={styles.label}>{label}</span>
      <span className={value ? styles.value : styles.hint}>{value || hint}</span>
      <IconFont name="arrow" size={14} color="#999999" />
    </div>
  );
}

/** The header card: title, region and closing date. */
export function InfoWidget(p: InfoWidgetProps) {
  return (
    <section className={styles.card}>
      <div className={styles.row}>
        <span className={styles.label}>标题</span>
        <Input
          className={styles.field}
          value={p.title}
          hint="请输入求购标题"
          textAlign="right"
          maxLength={50}
          maxLines={1}
          textInputAction="done"
          onChanged={p.onTitle}
        />
      </div>
      <Choice label="求购地区" value={p.region} hint="请选求购地区" onTap={p.onRegion} />
      <Choice label="截止日期" value={p.endDate} hint="请选择截止日期" onTap={p.onEndDate} />
    </section>
  );
}
