/*
 * Shows the account and a row for each of the two certifications over a background picture. Each
 * certification row combines a StatusView with the certified name, both driven by the controller's
 * state. Taps go to the controller, which decides whether a certification screen opens.
 */
import type { ReactNode } from 'react';
import { useBuilder, useController } from '@/framework';
import { AuthStatus } from '@/shell/login_service';
import { NavBarWidget } from '@/ui/app_bar/nav_bar_widget';
import { assetUrl } from '@/ui/assets';
import { IconFont } from '@/ui/icon_font/icon_font';
import { PERSONAL_DATA_ID, PersonalDataController } from './controller';
import styles from './personal_data.module.css';

/**
 * Authenticated gives a chip with the `granted` text, authenticating gives "审核中", and any other
 * status falls through to "前往认证".
 */
function StatusView({ status, granted }: { status: AuthStatus; granted: string }) {
  if (status === AuthStatus.authenticated) return <span className={styles.chip}>{granted}</span>;
  return (
    <span className={styles.status}>{status === AuthStatus.authenticating ? '审核中' : '前往认证'}</span>
  );
}

/**
 * Only title and value are required: the account row adds just a border and so stays plain text.
 */
function ListWidget(p: {
  title: string;
  value: string;
  status?: ReactNode;
  arrow?: boolean;
  border?: boolean;
  onTap?: () => void;
}) {
  // The click handler sits on the right-hand part, so a tap on the title does nothing. The button
  // role and its label are set only together with onTap, which keeps a plain row from being
  // announced as a button.
  return (
    <div className={`${styles.row} ${p.border ? styles.divider : ''}`} data-testid="personal-row">
      <span className={styles.title}>{p.title}</span>
      <div
        className={styles.right}
        role={p.onTap ? 'button' : undefined}
        aria-label={p.onTap ? p.title : undefined}
        onClick={p.onTap}
      >
        {p.status}
        <span className={styles.value}>{p.value}</span>
        {p.arrow && <IconFont name="arrow" size={14} color="#8D8D8D" />}
      </div>
    </div>
  );
}

/** "/user/personalData": the account and the state of the two certifications. */
export function PersonalDataPage() {
  const c = useController(PersonalDataController);
  const s = useBuilder(c, PERSONAL_DATA_ID);
  // May be absent, hence the optional access below with '' as the fallback.
  const cert = s.userInfo.certification;
  // The certified names appear only in the authenticated state; during "审核中" the value stays empty
  // even if the record already holds a name.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetUrl('assets/images/user/personal_data_bg.png')})` }}
    >
      <NavBarWidget title="实名认证" />
      <div className={styles.panel}>
        <ListWidget title="账号" value={s.userInfo.account ?? ''} border />
        <ListWidget
          title="个人认证"
          value={s.authStatus === AuthStatus.authenticated ? (cert?.personalName ?? '') : ''}
          status={<StatusView status={s.authStatus} granted="已实名" />}
          arrow
          border
          onTap={() => void c.realNameAuthentication()}
        />
        <ListWidget
          title="企业认证"
          value={s.companyAuthStatus === AuthStatus.authenticated ? (cert?.enterpriseName ?? '') : ''}
          status={<StatusView status={s.companyAuthStatus} granted="已认证" />}
          arrow
          onTap={() => void c.enterpriseRealNameAuthentication()}
        />
      </div>
    </div>
  );
}
