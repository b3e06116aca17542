import { createElement } from 'react';
import { Nav, type OverlayEntry, OverlaySlot } from '@/framework';
import { ProtocolType } from '@/models/protocol_type';
import { AppExit } from '@/platform/app_exit';
import { AppStorage } from '@/shell/storage';
import { Button, ButtonSize } from '@/ui/button/button';
import styles from './privacy.module.css';

const INTRO =
  '感谢您使用青禾集！本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用您的个人信息。可阅读';
const AFTER_LINKS = '。以便您能更好地行使个人权利和保护个人信息。为了更好地为您服务，特向您说明如下：';
const POINTS = [
  '1.为了向您提供各项服务，我们会收集使用必要的信息',
  '2.为保障您的账号与使用安全，我们需要获取本机识别码权限；为进行日志缓存或为您提供图片，文件下载，我们需要获取本机存储权限;所有获得权限，为进行日志缓存或为您提供图片，文件下载',
  '3.为了向您可以更快的接收消息提示，我们将为您提供推送消息服务',
];

interface PrivacyCardProps {
  onAgree: () => void;
  onDecline: () => void;
  onProtocol: (type: ProtocolType) => void;
}

function stop(e: { stopPropagation(): void }): void {
  e.stopPropagation();
}

/** The consent card over a dimmed screen; a tap outside it does nothing. */
export function PrivacyCard({ onAgree, onDecline, onProtocol }: PrivacyCardProps) {
  return (
    <div className={styles.layer} data-kit="privacy" onClick={stop}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-label="隐私政策">
        <div className={styles.title}>隐私政策</div>
        <div className={styles.body}>
          {INTRO}
          <span className={styles.link} role="link" onClick={() => onProtocol(ProtocolType.privacy)}>
            《隐私政策》
          </span>
          和
          <span className={styles.link} role="link" onClick={() => onProtocol(ProtocolType.user)}>
            《用户协议》
          </span>
          {AFTER_LINKS}
          {POINTS.map((p) => `\n${p}`).join('')}
        </div>
        <div className={styles.buttons}>
          <Button
            text="暂不使用"
            size={ButtonSize.long}
            height={42}
            fontSize={17}
            plain
            plainColor="#999999"
            plainBorderColor="rgba(51, 51, 51, 0.47)"
            throttleTime={1000}
            onTap={onDecline}
          />
          <Button
            text="同意"
            size={ButtonSize.long}
            height={42}
            fontSize={17}
            throttleTime={1000}
            onTap={onAgree}
          />
        </div>
      </div>
    </div>
  );
}

const slot = new OverlaySlot();
/** One agreement store at a time: a second tap while it runs does nothing. */
let storing = false;

/**
 * The privacy consent dialog. "同意" stores the consent and then runs the follow-up; "暂不使用"
 * leaves the application, storing nothing; a policy link hides the dialog while its page is
 * open and shows it again when that page closes.
 */
export const Privacy = {
  get isShowing(): boolean {
    return slot.isShowing;
  },

  show(onConfirm?: () => void): void {
    let entry: OverlayEntry | null = null;
    const agree = async () => {
      if (storing || !entry || slot.current !== entry) return;
      storing = true;
      try {
        // stored means read back as given: a failed store keeps the dialog, and "同意" can be tapped again
        const stored = await AppStorage.setAgreePrivacyPolicy().then(
          () => AppStorage.getAgreePrivacyPolicy,
          () => false,
        );
        if (!stored) return;
        slot.hideIf(entry);
        onConfirm?.();
      } finally {
        storing = false;
      }
    };
    const decline = () => {
      void AppExit.exit();
    };
    const protocol = async (type: ProtocolType) => {
      if (!entry || slot.current !== entry) return;
      slot.hideIf(entry);
      await Nav.toNamed('/protocol', { arguments: type });
      Privacy.show(onConfirm);
    };
    entry = slot.show(() =>
      createElement(PrivacyCard, {
        onAgree: () => void agree(),
        onDecline: decline,
        onProtocol: (t) => void protocol(t),
      }),
    );
  },

  hide(): void {
    slot.hide();
  },
};
