/*
 * Draws the top of the user centre from the same controller state as the page around it. The
 * header subscribes under USER_ID, and vipLine turns the record and the review flag into one kind
 * of line, which decides whether a login button, an offer, the membership or nothing appears under
 * the name. The nickname measures itself and drops to a smaller font when it would not fit on one
 * line.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useBuilder } from '@/framework';
import { assetUrl } from '@/ui/assets';
import { StringUtil } from '@/utils/common/string_util';
import { USER_ID, type UserController } from '../controller';
import { headerLoggedIn, vipLine } from '../state';
import styles from '../user.module.css';

const NAME_SIZE = 20;
const NAME_SMALL_SIZE = 16;

function Nickname({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [small, setSmall] = useState(false);
  // A layout effect runs before the browser paints, so a long name is not first seen at the large
  // size. It runs again when the text changes, not when the box's width does.
  useLayoutEffect(() => {
    const width = box.current?.clientWidth ?? 0;
    // The test uses the large size whatever is shown now, so shrinking cannot make the name seem
    // to fit and flip it back. A width of 0 means nothing could be measured and keeps the large
    // size.
    setSmall(
      width > 0 && StringUtil.isTextOverflow(1, { fontSize: NAME_SIZE, fontWeight: 600 }, text, width),
    );
  }, [text]);
  return (
    <div
      ref={box}
      className={styles.nickname}
      style={{ fontSize: small ? NAME_SMALL_SIZE : NAME_SIZE }}
      data-testid="user-nickname"
    >
      {text}
    </div>
  );
}

/** Avatar, nickname, the login or membership line, and the certification button. */
export function HeaderWidget({ c }: { c: UserController }) {
  const s = useBuilder(c, USER_ID);
  const user = s.userInfo;
  // For example, level "0" gives the offer, and level "2" with an expiry date gives the membership
  // line; in review mode a logged-in user gets neither.
  const line = vipLine(user, s.isAudit);
  // An empty avatar text also falls back to the template picture, whereas the nickname's fallback
  // below applies only when it is null or undefined.
  const avatar = user.avatar ? user.avatar : assetUrl('assets/images/icon/template.jpg');
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.avatar}
        aria-label="头像"
        onClick={c.avatarTap}
        disabled={!headerLoggedIn(user)}
      >
        <img src={avatar} alt="" />
      </button>
      <div className={styles.who}>
        <Nickname text={user.nickname ?? '未登录账号'} />
        {line.kind === 'login' && (
          <button type="button" className={styles.pill} onClick={c.loginTap}>
            立即登录
          </button>
        )}
        {line.kind === 'open' && (
          <button type="button" className={styles.pill} onClick={() => void c.goPath('/vip')}>
            {'您暂未开通VIP  开通'}
          </button>
        )}
        {line.kind === 'member' && (
          <div className={styles.member}>
            <div className={styles.memberLevel}>{`已开通VIP${line.level}会员`}</div>
            <div className={styles.memberExpiry}>
              <span>{`${line.expiry}到期`}</span>
              <button type="button" className={styles.renew} onClick={() => void c.goPath('/vip')}>
                续费
              </button>
            </div>
          </div>
        )}
      </div>
      <button type="button" className={styles.certify} onClick={() => void c.goPath('/user/personalData')}>
        实名认证
      </button>
    </div>
  );
}
