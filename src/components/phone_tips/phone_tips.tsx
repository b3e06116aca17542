import { NotifyService } from '@/api/notify_service';
import { ImageNetwork } from '@/components/image_network/image_network';
import { Dialer } from '@/platform/dialer';
import { LoginService } from '@/shell/login_service';
import { Button, ButtonShape } from '@/ui/button/button';
import { popup } from '@/ui/popup/popup';
import { showToast } from '@/ui/toast';
import styles from './phone_tips.module.css';

/** The event a call is reported under: from a shop page or from a goods page. */
export type PhoneTipsAction = 'shop_phone' | 'goods_phone';

interface PhoneTipsData {
  action: string;
  avatar?: string | null;
  name?: string | null;
  objectId?: string | null;
  objectValue?: string | null;
  phone?: string | null;
  telNumber?: string | null;
}

/** Opens the dialler on the number; no number (or nothing dialable in it) only says so. */
async function makePhoneCall(number: string | null | undefined): Promise<void> {
  if (!number || !(await Dialer.dial(number))) showToast('暂无手机号');
}

/** Tells the gateway a logged-in user called; the answer is not looked at. */
async function reportNotify(d: PhoneTipsData): Promise<void> {
  if (!(await LoginService.isLogin)) return;
  await NotifyService.reportNotify(d.action, d.objectId ?? '', d.objectValue ?? '');
}

function onCall(d: PhoneTipsData, number: string | null | undefined): void {
  void makePhoneCall(number);
  popup.hide();
  void reportNotify(d).catch(() => undefined);
}

function CallButton({ d, number }: { d: PhoneTipsData; number: string | null | undefined }) {
  return (
    <Button
      text="拨打电话"
      width={100}
      height={36}
      shape={ButtonShape.semicircle}
      icon="merchant_phone"
      iconSize={16}
      onTap={() => onCall(d, number)}
    />
  );
}

/** The sheet's body: the seller and one call button per distinct number. */
export function PhoneTipsView(d: PhoneTipsData) {
  const second = d.telNumber && d.telNumber !== d.phone ? d.telNumber : null;
  return (
    <div className={styles.body} data-testid="phone-tips">
      <div className={styles.seller}>
        <ImageNetwork url={d.avatar} width={55} height={55} fit="cover" className={styles.avatar} />
        <span className={styles.name}>{d.name ?? ''}</span>
        {second === null ? <CallButton d={d} number={d.phone} /> : null}
      </div>
      {second !== null ? (
        <>
          <div className={`${styles.numberRow} ${styles.firstNumber}`}>
            <span className={styles.number}>{d.phone ?? ''}</span>
            <CallButton d={d} number={d.phone} />
          </div>
          <div className={styles.numberRow}>
            <span className={styles.number}>{second}</span>
            <CallButton d={d} number={second} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** Before calling a seller: where the contact was found, who it is, and a call button per number. */
export class PhoneTips {
  static show(
    action: PhoneTipsAction | string,
    avatar: string | null | undefined,
    name: string | null | undefined,
    objectId: string | null | undefined,
    objectValue: string | null | undefined,
    phone: string | null | undefined,
    options: { telNumber?: string | null } = {},
  ): void {
    popup.show(
      <PhoneTipsView
        action={action}
        avatar={avatar}
        name={name}
        objectId={objectId}
        objectValue={objectValue}
        phone={phone}
        telNumber={options.telNumber}
      />,
      { clear: true, titleWidget: <div className={styles.title}>请说是在青禾集上面看到的</div> },
    );
  }
}
