import { Nav, OverlaySlot } from '@/framework';
import type { BannerHandle, ChoiceRow, DeviceViews } from '@/shell/device_views';
import { dialog } from '@/ui/dialog/dialog';
import { PopupList, PopupListModel } from '@/ui/popup/popup_list';
import { showToast } from '@/ui/toast';
import styles from './device_views.module.css';

/** The action sheet: a row's value, or null once the sheet has gone without a choice. */
function choose(rows: ChoiceRow[]): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: string | null) => {
      if (settled) return;
      settled = true;
      unsubscribe();
      resolve(value);
    };
    let unsubscribe: () => void = () => undefined;
    PopupList.show(
      rows.map((r) => new PopupListModel(r.label, r.value, undefined, r.color)),
      (value) => settle(value),
    );
    const entry = Nav.top;
    if (!entry) {
      settle(null);
      return;
    }
    unsubscribe = Nav.subscribe(() => {
      // A tap removes the sheet before it reports its row: look once the tap has run.
      if (!Nav.isActive(entry)) setTimeout(() => settle(null), 0);
    });
  });
}

const bannerSlot = new OverlaySlot();

/** The floating banner at the top of the screen; the navigator's back closes it first. */
function topBanner(options: { title: string; message: string }): BannerHandle {
  let open = true;
  const entry = bannerSlot.show(() => (
    <div className={styles.bannerLayer} data-kit="top-banner">
      <div className={styles.banner} role="status">
        <div className={styles.bannerTitle}>{options.title}</div>
        <div className={styles.bannerMessage}>{options.message}</div>
      </div>
    </div>
  ));
  const closeNow = () => {
    open = false;
    bannerSlot.hideIf(entry);
  };
  Nav.setTopBanner(closeNow);
  return {
    close() {
      if (open) Nav.back();
    },
  };
}

/** The views the device services show, built from the app's kit. */
export const deviceViewsKit: DeviceViews = {
  toast: (text) => showToast(text),
  choose,
  confirm: ({ title, message, onConfirm }) =>
    dialog.show(
      message,
      (answer) => {
        if (answer.confirm) onConfirm();
      },
      { title },
    ),
  topBanner,
};
