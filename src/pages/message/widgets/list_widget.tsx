/*
 * Draws one message row inside a swipe action and reports taps and deletions to its parent,
 * changing no data itself. The rows are separate components, so the module-level openRow is what
 * lets one row close another. A row's layout depends on its trimmed name: with a name the text
 * goes on a second line, without one the text takes the first line.
 */
import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import { useEffect, useRef } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { NotifyList } from '@/entities/notify_service/notify_list';
import { assetUrl } from '@/ui/assets';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from '../message.module.css';
import { messageDate, messageText } from '../state';

/** The rows of every list share one open swipe: opening one closes the other. */
let openRow: SwipeActionRef | null = null;

/**
 * Both callbacks receive the whole row, so the caller needs no lookup by id, which may be absent.
 */
export interface ListWidgetProps {
  row: NotifyList;
  /**
   * True leaves out the divider class; with 3 rows the list passes true for index 2.
   */
  last: boolean;
  onTap: (row: NotifyList) => void;
  onDelete: (row: NotifyList) => void;
}

/** One notice: picture, name and date, the text; swiped left it offers "删除". */
export function ListWidget({ row, last, onTap, onDelete }: ListWidgetProps) {
  const ref = useRef<SwipeActionRef>(null);
  useEffect(
    () => () => {
      if (openRow === ref.current) openRow = null;
    },
    [],
  );
  const extra = row.extra;
  // A missing name and one made of blanks both end up as '', so a name of two spaces gets the
  // untitled layout rather than an empty heading.
  const name = extra?.name?.trim() ?? '';
  // Receives the name as it came, untrimmed; the trimmed copy above serves the heading and the
  // choice of layout.
  const text = messageText(row.message, extra?.name, extra?.content);
  return (
    <div data-own-swipe="" data-testid="message-row" data-id={row.id ?? ''}>
      <SwipeAction
        ref={ref}
        className={styles.swipe}
        closeOnTouchOutside
        onActionsReveal={() => {
          // Revealing B while A is open closes A. The second test keeps a row that is revealed
          // twice in a row from closing itself.
          if (openRow && openRow !== ref.current) openRow.close();
          // Has to follow the close above: assigned earlier, it would overwrite the handle of the
          // row that still needs closing.
          openRow = ref.current;
        }}
        rightActions={[
          {
            key: 'delete',
            color: '#FF4D4F',
            text: (
              <span className={styles.deleteAction}>
                <IconFont name="delete" size={18} color="#FFFFFF" />
                <span>删除</span>
              </span>
            ),
            // The row stays until the parent's list no longer contains it.
            onClick: () => onDelete(row),
          },
        ]}
      >
        <div className={`${styles.row} ${last ? '' : styles.rowDivider}`} onClick={() => onTap(row)}>
          {row.notifyType === 'system' ? (
            <img className={styles.rowPicture} src={assetUrl('assets/images/logo.png')} alt="" />
          ) : (
            <ImageNetwork url={row.userAvatar} width={44} height={44} className={styles.rowPicture} />
          )}
          <div className={styles.rowBody}>
            {name === '' ? (
              // No title (most system notices): the text itself leads, beside the date.
              <div className={`${styles.rowHead} ${styles.rowLeadHead}`}>
                <span className={`${styles.rowText} ${styles.rowLead}`}>{text}</span>
                <span className={styles.rowDate}>{messageDate(row.timestamp)}</span>
              </div>
            ) : (
              <>
                <div className={styles.rowHead}>
                  <span className={styles.rowName}>{name}</span>
                  <span className={styles.rowDate}>{messageDate(row.timestamp)}</span>
                </div>
                <div className={styles.rowText}>{text}</div>
              </>
            )}
          </div>
        </div>
      </SwipeAction>
    </div>
  );
}
