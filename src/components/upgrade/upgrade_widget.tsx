import { createElement } from 'react';
import type { LastVersionData } from '@/entities/base_service/last_version_data';
import { type OverlayEntry, OverlaySlot } from '@/framework';
import { WxService } from '@/shell/wx_service';
import { assetUrl } from '@/ui/assets';
import { openMarket } from './market';
import styles from './upgrade.module.css';

/** The upgrade notes, one a line; a line break may come with a carriage return before it. */
export function noteLines(content: string | undefined): string[] {
  return (content ?? '').split(/\r?\n/);
}

interface UpgradeCardProps {
  force: boolean;
  record: LastVersionData;
  onLeft: () => void;
  onSubmit: () => void;
}

function stop(e: { stopPropagation(): void }): void {
  e.stopPropagation();
}

/** The upgrade card over a dimmed screen; a tap outside it does nothing. */
export function UpgradeCard({ force, record, onLeft, onSubmit }: UpgradeCardProps) {
  return (
    <div className={styles.layer} data-kit="upgrade" onClick={stop}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-label="发现新版本"
        style={{ backgroundImage: `url(${assetUrl('assets/images/upgradeBg.png')})` }}
      >
        <div className={styles.head}>
          <div className={styles.title}>发现新版本</div>
          <div className={styles.version}>{`V${record.preVersion ?? ''}`}</div>
        </div>
        <div className={styles.notes}>
          {noteLines(record.upgradeContent).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the notes are fixed while the dialog shows
            <div key={i} className={styles.item} data-note="">
              <span className={styles.dot} />
              <span className={styles.note}>{line}</span>
            </div>
          ))}
        </div>
        <div className={styles.barWrap}>
          <div className={styles.bar}>
            <button type="button" className={`${styles.half} ${styles.left}`} onClick={onLeft}>
              {force ? '联系客服' : '暂不更新'}
            </button>
            <button type="button" className={`${styles.half} ${styles.right}`} onClick={onSubmit}>
              立即更新
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

const slot = new OverlaySlot();

/**
 * The upgrade dialog. Not forced: "暂不更新" closes it. Forced: "联系客服" opens the WeChat
 * customer-service chat and the dialog stays. "立即更新" opens the market when it can, then closes.
 */
export const UpgradeWidget = {
  show(force: boolean, record: LastVersionData): void {
    let entry: OverlayEntry | null = null;
    let submitting = false;
    const onLeft = () => {
      if (force) void WxService.openCustomerServiceChat();
      else slot.hideIf(entry);
    };
    const onSubmit = async () => {
      if (submitting) return;
      submitting = true;
      try {
        await openMarket();
      } finally {
        slot.hideIf(entry);
      }
    };
    entry = slot.show(() =>
      createElement(UpgradeCard, { force, record, onLeft, onSubmit: () => void onSubmit() }),
    );
  },

  hide(): void {
    slot.hide();
  },
};
