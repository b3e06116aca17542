import { AuthIcon, AuthType } from '@/components/badges/auth_icon';
import { OpenVipWidget } from '@/components/badges/open_vip_widget';
import { ImageNetwork } from '@/components/image_network/image_network';
import { maskedCompanyName } from '@/config';
import type { Purchaser } from '@/entities/purchase_service/purchaser';
import { StringUtil } from '@/utils/common/string_util';
import styles from './widgets.module.css';

export interface UserWidgetProps {
  purchaser?: Purchaser;
  isVip: boolean;
}

/**
 * The name a viewer sees: the purchaser's own for a member; for anyone else a fixed company name
 * with its front half hidden, so not even the length of the real name shows.
 */
export function shownName(purchaser: Purchaser | undefined, isVip: boolean): string {
  return isVip ? (purchaser?.name ?? '') : StringUtil.textEncryption(maskedCompanyName());
}

export function shownPhone(purchaser: Purchaser | undefined, isVip: boolean): string {
  const phone = purchaser?.phone ?? '';
  return isVip ? phone : StringUtil.phoneEncryption(phone);
}

/** Who asks: avatar, name (masked for non-members) with the membership tag, badges and phone. */
export function UserWidget({ purchaser, isVip }: UserWidgetProps) {
  return (
    <section className={styles.card} data-section="purchaser">
      <div className={styles.user}>
        <ImageNetwork url={purchaser?.avatar} width={54} height={54} fit="cover" className={styles.avatar} />
        <div className={styles.userInfo}>
          <div className={styles.nameLine}>
            <span className={styles.name} data-field="name">
              {shownName(purchaser, isVip)}
            </span>
            {isVip ? null : <OpenVipWidget />}
          </div>
          <div className={styles.phoneLine}>
            {purchaser?.personalIdentityVerified ? <AuthIcon type={AuthType.realName} /> : null}
            {purchaser?.enterpriseIdentityVerified ? <AuthIcon type={AuthType.enterprise} /> : null}
            <span className={styles.phone} data-field="phone">
              手机号：{shownPhone(purchaser, isVip)}
            </span>
          </div>
        </div>
      </div>
    </section>
  );
}
