import { Nav, OverlaySlot } from '@/framework';
import { IconFont } from '@/ui/icon_font/icon_font';
import { TransitionType, TransitionWidget } from '@/ui/transition/transition_widget';
import styles from './network_tips.module.css';

export const NETWORK_TIPS_TEXT = '网络连接失败，请检查您的网络设置';

/** The rounded "wifi off" glyph: a fan of arcs struck through. Drawn for this app. */
function WifiOffIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <path d="M2.5 8.8a14 14 0 0 1 4.2-2.6" />
        <path d="M10.6 5.1A14 14 0 0 1 21.5 8.8" />
        <path d="M5.7 12.2a9 9 0 0 1 3.6-2" />
        <path d="M14.6 10.4a9 9 0 0 1 3.7 1.8" />
        <path d="M9 15.5a4.6 4.6 0 0 1 6 0" />
        <path d="M3 3l18 18" />
      </g>
      <circle cx={12} cy={19} r={1.4} fill={color} />
    </svg>
  );
}

function NetworkTipsBanner() {
  return (
    <div className={styles.layer} data-kit="network-tips">
      <TransitionWidget type={TransitionType.fadeDown} visible duration={300} curve="ease-in-out">
        <div className={styles.box}>
          <div
            className={styles.pill}
            role="button"
            tabIndex={0}
            onClick={() => void Nav.toNamed('/network')}
          >
            <WifiOffIcon size={18} color="#FF3B30" />
            <span className={styles.text}>{NETWORK_TIPS_TEXT}</span>
            <IconFont name="arrow" size={12} color="#333333" />
          </div>
        </div>
      </TransitionWidget>
    </div>
  );
}

const slot = new OverlaySlot();

/** The offline banner under the status bar, above every screen; a tap opens "/network". */
export const NetworkTips = {
  /**
   * Shows the banner (again: it drops in anew); before the root view exists, or over the network
   * page, nothing is shown.
   */
  show(): void {
    // The network page says it all already; it shows the banner again when it is left offline.
    if (Nav.currentRoute === '/network') return;
    slot.hide();
    slot.show(() => <NetworkTipsBanner />);
  },

  hide(): void {
    slot.hide();
  },

  get isShowing(): boolean {
    return slot.isShowing;
  },
};
