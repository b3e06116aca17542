import { UserInfo } from '@/entities/user_service/user_info';

/** The user centre: who is signed in, the installed version and the two device flags. */
export class UserState {
  /** The record shown in the header and the rows; an empty one while logged out. */
  userInfo: UserInfo = new UserInfo();
  /** The installed version name, shown in the settings row. */
  version = '8.2.0';
  /** WeChat is registered and installed: the customer-service button shows. */
  wechatInstalled = false;
  /** Store-review mode: no membership line. */
  isAudit = false;
}

/** Logged in, as the header sees it: the shown record has a user id. */
export function headerLoggedIn(user: UserInfo): boolean {
  return user.userId !== undefined && user.userId !== '';
}

/** The line under the nickname. */
export type VipLine =
  { kind: 'login' } | { kind: 'open' } | { kind: 'member'; level: string; expiry: string } | { kind: 'none' };

/** Which line shows under the nickname for this record. */
export function vipLine(user: UserInfo, isAudit: boolean): VipLine {
  if (!headerLoggedIn(user)) return { kind: 'login' };
  if (isAudit) return { kind: 'none' };
  if (user.vipLevel === '0') return { kind: 'open' };
  const expiry = user.vipExpiredDate ?? '';
  if (user.vipLevel !== undefined && expiry !== '') return { kind: 'member', level: user.vipLevel, expiry };
  return { kind: 'none' };
}
