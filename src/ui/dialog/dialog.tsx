/*
 * Shows one confirmation card at a time in a single overlay slot and hands the tapped button's
 * answer to the caller. A call to `dialog.show` fills in the default texts and puts a `DialogCard`
 * in the slot; the card's buttons build a `DialogSuccess`, which goes through a guard to the
 * caller's callback, after which the card is removed. The slot is shared by the whole module, so
 * showing, hiding and `isShowing` act on the same card whoever opened it.
 */
import { createElement } from 'react';
import { type OverlayEntry, OverlaySlot } from '@/framework';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import styles from './dialog.module.css';
import { DialogSuccess } from './dialog_success';

export interface DialogOptions {
  cancelText?: string;
  confirmColor?: string;
  confirmText?: string;
  title?: string;
}

interface DialogCardProps {
  message: string;
  title: string;
  cancelText: string;
  confirmText: string;
  confirmColor: string;
  onAnswer: (answer: DialogSuccess) => void;
}

/**
 * Ends a tap at the card's layer, so a tap on the dimmed area or the card does not reach click
 * handlers of React ancestors.
 */
function stop(e: { stopPropagation(): void }): void {
  e.stopPropagation();
}

/** The confirmation card over a dimmed screen; nothing but its two buttons closes it. */
export function DialogCard(p: DialogCardProps) {
  return (
    <div className={styles.layer} data-kit="dialog" onClick={stop}>
      <div className={styles.backdrop}>
        <div className={styles.card} role="dialog" aria-modal="true" aria-label={p.title || undefined}>
          {p.title !== '' && <div className={styles.title}>{p.title}</div>}
          {p.message === '' ? (
            <div className={styles.gap} />
          ) : (
            <div className={styles.message}>{p.message}</div>
          )}
          <div className={styles.buttons}>
            <TouchableHighlight
              className={`${styles.button} ${styles.cancel}`}
              bgColor="#FFFFFF"
              onTap={() => p.onAnswer(DialogSuccess.fromJson({ confirm: false, cancel: true }))}
            >
              <span style={{ color: '#333333' }}>{p.cancelText}</span>
            </TouchableHighlight>
            <TouchableHighlight
              className={styles.button}
              bgColor="#FFFFFF"
              onTap={() => p.onAnswer(DialogSuccess.fromJson({ confirm: true, cancel: false }))}
            >
              <span style={{ color: p.confirmColor }}>{p.confirmText}</span>
            </TouchableHighlight>
          </div>
        </div>
      </div>
    </div>
  );
}

const slot = new OverlaySlot();

/**
 * The one confirmation dialog. A second card replaces the one shown; a button removes its own
 * card after the answer callback, so a card opened from within the callback stays.
 */
export const dialog = {
  show(message: string, onAnswer: (answer: DialogSuccess) => void, options: DialogOptions = {}): void {
    // Set after `slot.show` returns. `answer` has to exist before that, because the card is built
    // with it, so it reads the entry through this variable.
    let entry: OverlayEntry | null = null;
    const answer = (a: DialogSuccess) => {
      // A card that has been hidden or replaced gives no answer, so a late tap on it cannot run
      // its callback.
      if (!entry || slot.current !== entry) return;
      try {
        onAnswer(a);
      } finally {
        // In `finally`, so the card goes away even when the callback throws; the error still
        // reaches the tap handler.
        slot.hideIf(entry);
      }
    };
    // The defaults replace absent values but keep empty strings: `title: ''` draws no title and
    // sets no aria-label.
    entry = slot.show(() =>
      createElement(DialogCard, {
        message,
        title: options.title ?? '提示',
        cancelText: options.cancelText ?? '取消',
        confirmText: options.confirmText ?? '确认',
        confirmColor: options.confirmColor ?? '#0BB88A',
        onAnswer: answer,
      }),
    );
  },

  // Closes the card without an answer: the `onAnswer` given to `show` is not called from here.
  hide(): void {
    slot.hide();
  },

  get isShowing(): boolean {
    return slot.isShowing;
  },
};
