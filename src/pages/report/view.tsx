/*
 * Draws the complaint form from the controller's state and hands input back to it: a chip tap sets
 * the type, typing sets the text and the button submits both. Each change is written to the state
 * first and then announced, which redraws the chips, the field and the button together.
 */
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { Textarea } from '@/ui/input/textarea';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { REPORT, REPORT_MAX_LENGTH, ReportController } from './controller';
import styles from './report.module.css';

/** "/report": the complaint type chips, the text and "提交". */
export function ReportPage() {
  const c = useController(ReportController);
  // Has to use the id the controller updates; under another one, taps and typing would change the
  // state without showing.
  const s = useBuilder(c, REPORT);
  // An empty text disables the button, and `submitTap` checks for it again. The throttle holds
  // back quick taps, while the controller's own guard covers a request that is still running.
  return (
    <div className={styles.page}>
      <AppBarWidget title="投诉举报" />
      <div className={styles.body}>
        <section className={styles.card}>
          <h2 className={styles.title}>反馈类型</h2>
          <div className={styles.chips} role="radiogroup" aria-label="反馈类型">
            {s.complaintTypes.map((t) => {
              // Derived from the state, not kept per chip: it starts at '3', so "其他" is marked,
              // and after `typeTap('0')` only "虚假" is.
              const chosen = t.value === s.complaintType;
              return (
                <span
                  key={t.value}
                  role="radio"
                  aria-checked={chosen}
                  tabIndex={0}
                  className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
                  onClick={() => c.typeTap(t.value)}
                >
                  {t.label}
                </span>
              );
            })}
          </div>
        </section>
        <section className={styles.card}>
          <h2 className={styles.title}>反馈内容</h2>
          <div className={styles.area}>
            <Textarea
              value={s.complaintContent}
              hint="请填写15-300字的内容，以便我们更好的为您提供帮助"
              label="反馈内容"
              maxLength={REPORT_MAX_LENGTH}
              maxLines={4}
              showCounter
              textInputAction="done"
              onChanged={c.onContentChanged}
            />
          </div>
        </section>
      </div>
      <BottomButtonWidget
        text="提交"
        disabled={s.complaintContent === ''}
        throttleTime={2000}
        onTap={() => void c.submitTap()}
      />
    </div>
  );
}
