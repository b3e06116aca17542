import { memo, useLayoutEffect, useRef, useState } from 'react';
import styles from './moments.module.css';

/** Lines a folded text shows. */
export const FOLDED_LINES = 5;

/**
 * A post's text, folded to five lines with "全文" / "收起" when it needs more. Whether it needs
 * more is measured on the drawn text itself, so wrapping, fonts and the width are the real ones.
 */
export const MomentscCpywriterWidget = memo(function MomentscCpywriterWidget({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // Measured folded: the clamp cuts the box, so a taller content means more than five lines.
      const wasClamped = el.classList.contains(styles.folded);
      if (!wasClamped) el.classList.add(styles.folded);
      const more = el.scrollHeight > el.clientHeight + 1;
      if (!wasClamped) el.classList.remove(styles.folded);
      setOverflows(more);
    };
    // The watch reports the box once it is laid out, so the first measure costs no layout of its
    // own: a page of cards is laid out once, not once per card.
    if (typeof ResizeObserver === 'undefined') return measure();
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [text]);

  return (
    <div className={styles.copy}>
      <div
        ref={ref}
        className={`${styles.copyText} ${expanded ? '' : styles.folded}`}
        data-testid="moments-text"
      >
        {text}
      </div>
      {overflows ? (
        <span
          role="button"
          className={styles.toggle}
          onClick={(e) => {
            e.stopPropagation();
            setExpanded((v) => !v);
          }}
        >
          {expanded ? '收起' : '全文'}
        </span>
      ) : null}
    </div>
  );
});
