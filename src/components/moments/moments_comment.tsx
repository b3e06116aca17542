import { useRef } from 'react';
import { FocusNode } from '@/ui/input/focus_node';
import { Input } from '@/ui/input/input';
import { openSheet } from '@/ui/popup/popup';
import styles from './moments.module.css';

/** Most characters of a comment or reply. */
export const COMMENT_MAX_LENGTH = 50;

export interface MomentsCommentProps {
  /** The hint: "评论", or "回复 " + the name answered. */
  label: string;
  onSend: (text: string) => void;
  onDismiss: () => void;
}

/**
 * The comment line of a post: focused at once above the keyboard; sending hands the text over
 * and gives the focus up, and losing the focus closes the sheet.
 */
export function MomentsComment({ label, onSend, onDismiss }: MomentsCommentProps) {
  const focus = useRef(new FocusNode()).current;
  const dismissed = useRef(false);
  const dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    onDismiss();
  };
  return (
    <div className={styles.commentBar} data-testid="moments-comment">
      <Input
        className={styles.commentField}
        hint={label}
        label={label}
        maxLength={COMMENT_MAX_LENGTH}
        maxLines={1}
        autofocus
        focusNode={focus}
        textInputAction="send"
        onSubmitted={(text) => {
          onSend(text);
          focus.unfocus();
          dismiss();
        }}
        onBlur={dismiss}
      />
    </div>
  );
}

/** Opens the comment sheet; it closes itself when its line loses the focus. */
export function showMomentsComment(label: string, onSend: (text: string) => void): void {
  let close: (() => void) | null = null;
  let closed = false;
  const onDismiss = () => {
    closed = true;
    close?.();
  };
  close = openSheet(<MomentsComment label={label} onSend={onSend} onDismiss={onDismiss} />, {
    borderRadius: 0,
  });
  if (closed) close();
}
