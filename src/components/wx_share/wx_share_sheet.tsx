/*
 * Opens a sheet with two buttons, one for sharing to the timeline and one for sharing to a chat,
 * and passes the chosen scene to the caller's callback. The sharing itself is left to that
 * callback.
 */
import type { WechatShareScene } from '@/platform/wechat';
import { assetUrl } from '@/ui/assets';
import { IconFont } from '@/ui/icon_font/icon_font';
import { openSheet } from '@/ui/popup/popup';
import styles from './wx_share.module.css';

/** The sheet "微信分享": a tap on a half closes the sheet, then hands over the chosen scene. */
export function showWxShareSheet(onPick: (scene: WechatShareScene) => void): void {
  openSheet(
    (close) => {
      const pick = (scene: WechatShareScene) => {
        // Closing comes first, so the sheet is already told to close if onPick opens something or
        // throws.
        close();
        onPick(scene);
      };
      return (
        <div className={styles.row}>
          <button type="button" className={styles.half} onClick={() => pick('timeline')}>
            <img src={assetUrl('assets/images/icon/pyq.png')} alt="" />
            分享到朋友圈
          </button>
          <button type="button" className={styles.half} onClick={() => pick('session')}>
            <IconFont name="icon_shareWX" size={32} color="#0BB88A" />
            分享至微信好友
          </button>
        </div>
      );
    },
    { title: '微信分享', clear: true },
  );
}
