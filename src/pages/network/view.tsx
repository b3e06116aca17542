/*
 * Shows fixed instructions for getting back online. Nothing on the page depends on state; its
 * controller matters for what it does to the offline banner when the page opens and closes.
 */
import { useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { NetworkController } from './controller';
import styles from './network.module.css';

/** Written exactly so: the system settings' names in their mixed quotation marks. */
export const NETWORK_STEP_MOBILE = '1.打开设备的“系统设置"＞"无线和网络"＞"移动网络"。';
export const NETWORK_STEP_WLAN = '2.打开设备的“系统设置">"WLAN”，"启动 WLAN”后从中选择一个可用的热点连接。';

/** How to turn the network on; left with the back button. */
export function NetworkPage() {
  // The returned controller is not used, yet the call has to stay: it ties the controller to the
  // page, and without it the banner would not be hidden on entry or reconsidered on leaving.
  useController(NetworkController);
  return (
    <div className={styles.page} data-page="network">
      <AppBarWidget title="无网络连接" backgroundColor="#FFFFFF" color="#343434" />
      <div className={styles.body}>
        <div className={styles.block}>
          <div className={styles.heading}>请设置你的网络</div>
          <div className={styles.line}>{NETWORK_STEP_MOBILE}</div>
          <div className={`${styles.line} ${styles.second}`}>{NETWORK_STEP_WLAN}</div>
        </div>
        <div className={styles.strip} />
        <div className={styles.block}>
          <div className={styles.heading}>如果你已经连接Wi-Fi网络</div>
          <div className={styles.line}>
            请确认你所接入的Wi-Fi网路已经连入互联网，或者确认你的设备是否被允许访问该热点。
          </div>
        </div>
      </div>
    </div>
  );
}
