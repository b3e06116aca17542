/*
 * Renders the shop's profile page: banner, avatar, name with VIP level, badges, contact lines,
 * main business and introduction. Everything is read from the controller's state, with shopBadges
 * turning three of its fields into a list that the page maps to coloured labels. Missing text
 * fields fall back to an empty string, so the layout holds before the shop info has arrived.
 */
import { VipIcon } from '@/components/badges/vip_icon';
import { ImageNetwork } from '@/components/image_network/image_network';
import { useBuilder } from '@/framework';
import { assetUrl } from '@/ui/assets';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { StringUtil } from '@/utils/common/string_util';
import { MERCHANT_DETAIL, type MerchantDetailController } from '../controller';
import type { MerchantDetailState } from '../state';
import styles from './widgets.module.css';

/**
 * The text doubles as the React key where the badges are drawn, so two badges of one shop must not
 * share it.
 */
interface Badge {
  text: string;
  color: string;
}

/** The certification badges that apply, in their fixed order. */
export function shopBadges(
  s: Pick<MerchantDetailState, 'shopInfo' | 'personalVerified' | 'enterpriseVerified'>,
): Badge[] {
  // The order of the checks is the order on screen. A shop with a booth area and enterprise
  // verification but no personal one gets two badges: 市场商户, then 企业认证.
  const badges: Badge[] = [];
  // An empty boothAreaName counts as absent, just like undefined.
  if (s.shopInfo.boothAreaName) badges.push({ text: '市场商户', color: '#F64D32' });
  if (s.personalVerified) badges.push({ text: '实名认证', color: '#2DBEFF' });
  if (s.enterpriseVerified) badges.push({ text: '企业认证', color: '#FF9C10' });
  return badges;
}

/**
 * The icon has an empty alt because the text beside it carries the meaning, so screen readers skip
 * the image.
 */
function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.infoItem}>
      <img src={assetUrl(icon)} width={14} height={14} alt="" />
      <span>{text}</span>
    </span>
  );
}

/** The shop's profile. */
export function AboutUsPageWidget({ c }: { c: MerchantDetailController }) {
  const s = useBuilder(c, MERCHANT_DETAIL);
  const info = s.shopInfo;
  // An empty description and a missing one both lead to the 暂无简介 view, whereas a missing
  // mainBusiness leaves its heading above an empty paragraph.
  return (
    <div className={styles.about}>
      <ImageNetwork url={info.shopBanner ?? ''} height={194} fit="fill" className={styles.aboutBanner} />
      <section className={styles.profile}>
        <div className={styles.avatarRing}>
          <ImageNetwork
            url={info.shopAvatar ?? ''}
            width={56}
            height={56}
            fit="cover"
            className={styles.avatar}
          />
        </div>
        <div className={styles.profileText}>
          <div className={styles.profileName}>
            <h2>{info.shopName ?? ''}</h2>
            <VipIcon level={info.vipLevel ?? ''} width={32} height={12} />
          </div>
          <div className={styles.badges}>
            {shopBadges(s).map((b) => (
              <span key={b.text} className={styles.badge} style={{ background: b.color }}>
                {b.text}
              </span>
            ))}
          </div>
          <div className={styles.info}>
            <Line icon="assets/images/icon/merchant_user.png" text={info.shopOwner ?? ''} />
            <Line icon="assets/images/icon/merchant_phone.png" text={info.phone ?? ''} />
          </div>
          <div className={styles.info}>
            <Line
              icon="assets/images/icon/merchant_address.png"
              text={StringUtil.getAddress(info.region, info.address)}
            />
          </div>
        </div>
      </section>
      <section className={styles.section}>
        <h3>主营品种</h3>
        <p>{info.mainBusiness ?? ''}</p>
      </section>
      <section className={styles.section}>
        <h3>公司简介</h3>
        {info.description ? (
          <p>{info.description}</p>
        ) : (
          <div className={styles.noIntro}>
            <EmptyWidget image="assets/images/empty/data.png" text="暂无简介" />
          </div>
        )}
      </section>
    </div>
  );
}
