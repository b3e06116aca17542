import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { Nav, OverlaySlot, type PlainRoute } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { assetUrl } from '@/ui/assets';
import { IconFont } from '@/ui/icon_font/icon_font';
import { ScaleTransitionWidget, TransitionType, TransitionWidget } from '@/ui/transition/transition_widget';
import styles from './show_more.module.css';

/** One entry of the publish menu: its picture's asset name, its title and the route it opens. */
export interface ShowMoreEntry {
  image: string;
  title: string;
  path: PlainRoute;
}

/** After insertion the menu waits this long, then fades its entries in and turns its button. */
export const SHOW_DELAY_MS = 10;
/** The turn of the close button and the fade of the entries. */
export const TURN_MS = 200;
/** A closing menu is removed this long after the close began. */
export const REMOVE_DELAY_MS = 300;

const slot = new OverlaySlot();

/** The full-screen publish menu of the tab frame, in its own overlay slot. */
export const ShowMore = {
  /** Inserts the menu on top (nothing is shown before the root overlay exists). */
  show(entries: readonly ShowMoreEntry[]): void {
    const list = [...entries];
    slot.show(() => createElement(ShowMoreWidget, { entries: list }));
  },

  /** Removes the menu at once. */
  hide(): void {
    slot.hide();
  },

  get isShowing(): boolean {
    return slot.isShowing;
  },
};

async function itemTap(entry: ShowMoreEntry): Promise<void> {
  ShowMore.hide();
  if (await LoginService.isLogin) void Nav.toNamed(entry.path);
  else LoginService.loginTip();
}

export function ShowMoreWidget({ entries }: { entries: readonly ShowMoreEntry[] }) {
  const [visible, setVisible] = useState(false);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    showTimer.current = setTimeout(() => {
      showTimer.current = null;
      setVisible(true);
    }, SHOW_DELAY_MS);
    return () => {
      if (showTimer.current !== null) clearTimeout(showTimer.current);
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      showTimer.current = null;
      closeTimer.current = null;
    };
  }, []);

  const close = useCallback(() => {
    if (closeTimer.current !== null) return;
    if (showTimer.current !== null) {
      clearTimeout(showTimer.current);
      showTimer.current = null;
    }
    setVisible(false);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      ShowMore.hide();
    }, REMOVE_DELAY_MS);
  }, []);

  return (
    <div className={styles.layer} data-kit="show-more" onClick={close}>
      <div className={styles.blur} />
      <div className={styles.bottom}>
        <TransitionWidget
          type={TransitionType.fadeUp}
          visible={visible}
          duration={TURN_MS}
          curve="ease-in-out"
        >
          <div className={styles.row}>
            {entries.map((entry) => (
              <div key={entry.path} className={styles.entryBox} onClick={(e) => e.stopPropagation()}>
                <ScaleTransitionWidget scale={0.1} duration={350} onTap={() => void itemTap(entry)}>
                  <div className={styles.entry} role="button" aria-label={entry.title}>
                    <img className={styles.image} src={assetUrl(entry.image)} alt="" draggable={false} />
                    <span className={styles.title}>{entry.title}</span>
                  </div>
                </ScaleTransitionWidget>
              </div>
            ))}
          </div>
        </TransitionWidget>
        <div className={styles.closeBox} onClick={(e) => e.stopPropagation()}>
          <ScaleTransitionWidget scale={0.1} duration={350} onTap={close}>
            <div
              className={`${styles.close} ${visible ? styles.turned : ''}`}
              role="button"
              aria-label="关闭"
              data-open={visible ? 'true' : 'false'}
            >
              <span className={styles.glyph}>
                <IconFont name="tabbar_add" size={20} color="currentColor" />
              </span>
            </div>
          </ScaleTransitionWidget>
        </div>
      </div>
    </div>
  );
}
