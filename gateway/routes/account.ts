/*
 * Registers the calls that log a user in, renew a session, certify or delete an account, and the
 * admin actions that play the phone, the carrier, WeChat and the reviewer. A login first proves a
 * phone or an openid, then issues a token pair for the account found or, for a new phone, made.
 * WeChat takes two steps: resolveWxCode opens a session for an openid, then wx-login uses it when
 * the openid is bound, or wx-bound-login binds it to a phone. Both steps must see the same shared
 * state. Deletion also reaches into the stores of the shop, goods, purchase, feed and notice
 * areas.
 */
import { randomBytes } from 'node:crypto';
import { type Account, OneTimeGrants, type SmsCheck, SmsCodes } from '../core/accounts.js';
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok } from '../core/envelope.js';
import type { TokenRecord } from '../core/tokens.js';
import { DEMO_PHONE, seedAccounts } from '../seed/accounts.js';
import { listingStore } from '../seed/goods.js';
import { absoluteUrl } from '../seed/media.js';
import { type PostRecord, seedPosts } from '../seed/moments.js';
import { purchaseStore } from '../seed/purchase.js';
import { SEED_SHOPS, type ShopStore } from '../seed/shops.js';
import { forgetNoticesOf } from './notify.js';

/** Business codes of the account area (answered with HTTP 200). */
export const AccountCode = {
  invalidParameter: 40001,
  smsRejected: 40002,
  smsTooFrequent: 40003,
  grantInvalid: 40004,
  notBound: 40005,
  alreadyBound: 40006,
  certificationState: 40007,
  renewalRefused: 40101,
} as const;

/** A WeChat session made by the openid lookup: its token and whether a login may follow. */
interface WxSession {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
  /** The openid lookup allows one wx-login soon after it. */
  loginUntil: number;
}

export interface AccountState {
  sms: SmsCodes;
  /** Carrier access codes of the one-click login, each naming a phone. */
  carrierCodes: OneTimeGrants<string>;
  /** WeChat authorisation codes, each naming an openid. */
  wxCodes: OneTimeGrants<string>;
  /**
   * Keyed by openid, so a new lookup replaces the earlier session of that openid.
   */
  wxSessions: Map<string, WxSession>;
}

/**
 * The state is made on the first call and shared by key afterwards, which is how a session stored
 * by resolveWxCode is found by the login handlers.
 */
export function accountStateOf(ctx: GatewayContext): AccountState {
  return ctx.shared<AccountState>('account', () => ({
    sms: new SmsCodes(),
    carrierCodes: new OneTimeGrants<string>(10 * 60_000),
    wxCodes: new OneTimeGrants<string>(5 * 60_000),
    wxSessions: new Map(),
  }));
}

/**
 * Eleven digits, starting with 1 and then 3 to 9: 13800138000 passes, 12800138000 does not.
 */
export const PHONE = /^1[3-9]\d{9}$/;

/**
 * Gives '' for a missing field or one that is neither text nor number, so callers need to test
 * only for ''. A number has no leading zeros left: an SMS code sent as 42 becomes "42" and does
 * not match "0042".
 */
export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

export function requirePhone(body: Record<string, unknown>): string {
  const phone = text(body, 'phone');
  if (!PHONE.test(phone)) throw new GatewayError(AccountCode.invalidParameter, '请输入正确的手机号');
  return phone;
}

/**
 * Excluding 'ok' makes the compiler ask for a text whenever a new failure is added to SmsCheck.
 */
const SMS_TEXTS: Record<Exclude<SmsCheck, 'ok'>, string> = {
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  locked: '验证码错误次数过多，请重新获取',
};

/**
 * An empty code is refused before the check and costs no attempt. A right code is used up here, so
 * call this after the other checks that can refuse the request.
 */
function checkSms(state: AccountState, phone: string, code: string): void {
  if (!code) throw new GatewayError(AccountCode.invalidParameter, '请输入验证码');
  const result = state.sms.check(phone, code);
  if (result !== 'ok') throw new GatewayError(AccountCode.smsRejected, SMS_TEXTS[result]);
}

function accountFor(ctx: GatewayContext, phone: string): Account {
  return ctx.accounts.byPhone(phone) ?? ctx.accounts.create({ phone });
}

/**
 * Adds a token pair without ending the account's other sessions.
 */
const session = (ctx: GatewayContext, account: Account): TokenRecord => ctx.tokens.issue(account.id);

/** The user record as "/api/v2/user/info" answers it. */
export function userRecord(ctx: GatewayContext, account: Account, origin: string) {
  // The expiry is sent only for a member: level "0" or "" gives "" even when an end time is
  // stored. The ID number, photos, credit code and licence stay out of the record. A count no area
  // has registered is 0.
  return {
    userId: account.id,
    nickname: account.nickname,
    avatar: absoluteUrl(origin, account.avatar),
    vipLevel: account.vipLevel,
    vipExpiredDate: account.vipLevel && account.vipLevel !== '0' ? account.vipExpireTime : '',
    account: account.phone,
    certification: {
      personalCertification: account.personalCertification ?? '',
      personalName: account.personalName ?? '',
      enterpriseCertification: account.enterpriseCertification ?? '',
      enterpriseName: account.enterpriseName ?? '',
    },
    goodsCount: ctx.accounts.count('goodsCount', account.id),
    purchaseCount: ctx.accounts.count('purchaseCount', account.id),
  };
}

/** An 18-character resident ID number with a valid check character. */
function validIdNumber(id: string): boolean {
  // The shape is tested first so that the sum below reads 17 real digits.
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((s, w, i) => s + w * Number(id[i]), 0);
  // The remainder, 0 to 10, picks the check character. For 1 followed by sixteen zeros the sum is
  // 7, and index 7 holds '5', so the number must end in 5. Remainder 2 gives 'X', which is
  // accepted in either case.
  return '10X98765432'[sum % 11] === id[17].toUpperCase();
}

/** An 18-character unified social credit code. */
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/;
const URL_TEXT = /^https?:\/\/\S+$/;

export function register(ctx: GatewayContext): void {
  const state = accountStateOf(ctx);
  // create() overwrites an account with the same id, so a seed already present is skipped.
  for (const seed of seedAccounts()) if (!ctx.accounts.get(seed.id)) ctx.accounts.create(seed);

  ctx.post(
    '/api/v2/account/sms-login',
    ({ body }) => {
      const phone = requirePhone(body);
      // Comes before accountFor, so a wrong code never leaves a new account behind.
      checkSms(state, phone, text(body, 'smsCode'));
      return ok(session(ctx, accountFor(ctx, phone)));
    },
    { auth: 'none' },
  );

  ctx.post(
    '/api/v2/account/refresh-token',
    ({ body }) => {
      const refreshToken = text(body, 'refreshToken');
      // An empty token does not reach renew(), so it cannot use up a refusal planned with
      // refuseNextRenewals.
      const renewed = refreshToken ? ctx.tokens.renew(refreshToken) : null;
      if (!renewed) throw new GatewayError(AccountCode.renewalRefused, '登录已失效，请重新登录');
      return ok(renewed);
    },
    { auth: 'none' },
  );

  ctx.post(
    '/api/v2/account/direct-login',
    ({ body }) => {
      // take() spends the code: a second login with it fails even within its ten minutes.
      const phone = state.carrierCodes.take(text(body, 'accessCode'));
      if (!phone) throw new GatewayError(AccountCode.grantInvalid, '一键登录失败，请使用验证码登录');
      return ok(session(ctx, accountFor(ctx, phone)));
    },
    { auth: 'none' },
  );

  // A login by openid alone is accepted only right after this server resolved that openid from
  // a WeChat authorisation code: an openid is no secret and proves nothing by itself.
  ctx.post(
    '/api/v2/account/wx-login',
    ({ body }) => {
      const openid = text(body, 'openid');
      const wx = state.wxSessions.get(openid);
      if (!openid || !wx || wx.loginUntil < Date.now()) {
        throw new GatewayError(AccountCode.grantInvalid, '微信授权已失效，请重新授权');
      }
      const account = ctx.accounts.byOpenid(openid);
      // loginUntil is left as it is here, and the session stays for wx-bound-login to bind the
      // openid to a phone.
      if (!account) throw new GatewayError(AccountCode.notBound, '该微信尚未绑定手机号');
      // One lookup allows one login. The session itself stays in the map until it is replaced or a
      // binding deletes it.
      wx.loginUntil = 0;
      return ok(session(ctx, account));
    },
    { auth: 'none' },
  );

  ctx.post(
    '/api/v2/account/wx-bound-login',
    ({ body }) => {
      const openid = text(body, 'openid');
      const wx = state.wxSessions.get(openid);
      // Binding needs the access token of the same lookup as well as the openid, and is limited by
      // the two-hour expiry instead of the five-minute login window.
      if (!openid || !wx || wx.accessToken !== text(body, 'wxAccessToken') || wx.expiresAt < Date.now()) {
        throw new GatewayError(AccountCode.grantInvalid, '微信授权已失效，请重新授权');
      }
      if (text(body, 'platformType') !== '1')
        throw new GatewayError(AccountCode.invalidParameter, '不支持的登录平台');
      const phone = requirePhone(body);
      const boundAccount = ctx.accounts.byOpenid(openid);
      const existing = ctx.accounts.byPhone(phone);
      // Compares account objects, so binding the same pair again passes. With the openid on phone
      // A and a request for an unused phone B, existing is undefined and the call is refused.
      if (boundAccount && boundAccount !== existing) {
        throw new GatewayError(AccountCode.alreadyBound, '该微信已绑定其他手机号');
      }
      if (existing?.wxOpenid && existing.wxOpenid !== openid) {
        throw new GatewayError(AccountCode.alreadyBound, '该手机号已绑定其他微信');
      }
      // Checked after the conflicts above, so a refused binding does not spend the SMS code.
      checkSms(state, phone, text(body, 'smsCode'));
      const account = existing ?? ctx.accounts.create({ phone });
      account.wxOpenid = openid;
      // Ends the WeChat session, so another binding needs a fresh authorisation code.
      state.wxSessions.delete(openid);
      return ok(session(ctx, account));
    },
    { auth: 'none' },
  );

  ctx.post('/api/v2/account/del', ({ userId }) => {
    // The path keeps the default auth 'required', so userId is not null here.
    const id = userId as string;
    // Must run before the account is removed, because it reads the account's shopId.
    removeAccountData(ctx, id);
    ctx.tokens.revokeUser(id);
    ctx.accounts.remove(id);
    return ok(null, '账号已注销');
  });

  ctx.post('/api/v2/user/info', ({ userId, request }) => {
    const account = ctx.accounts.get(userId);
    // The third argument makes this a real HTTP 401, where the other errors of this area answer
    // 200.
    if (!account) throw new GatewayError(401, '账号不存在', 401);
    return ok(userRecord(ctx, account, ctx.originOf(request)));
  });

  ctx.post('/api/v2/user/personal/identity-verified', ({ userId, body }) => {
    const account = ctx.accounts.get(userId) as Account;
    // Only "1" and "0" stop a submission. A refused user ("2") may send the papers again.
    if (account.personalCertification === '1')
      throw new GatewayError(AccountCode.certificationState, '您已完成实名认证');
    if (account.personalCertification === '0')
      throw new GatewayError(AccountCode.certificationState, '认证资料审核中，请耐心等待');
    const realName = text(body, 'realName');
    const idCardNumber = text(body, 'idCardNumber').toUpperCase();
    const front = text(body, 'frontIdCardSide');
    const back = text(body, 'backendIdCardSide');
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(realName))
      throw new GatewayError(AccountCode.invalidParameter, '请输入正确的姓名');
    if (!validIdNumber(idCardNumber))
      throw new GatewayError(AccountCode.invalidParameter, '请输入正确的身份证号');
    if (!URL_TEXT.test(front) || !URL_TEXT.test(back))
      throw new GatewayError(AccountCode.invalidParameter, '请上传身份证正反面照片');
    // Written only after every check has passed, so a rejected form leaves the account as it was.
    // Status "0" then blocks further submissions until a review ends it.
    Object.assign(account, {
      personalCertification: '0',
      personalName: realName,
      personalIdNumber: idCardNumber,
      personalIdPhotos: [front, back],
    });
    return ok(null, '提交成功，请等待审核');
  });

  ctx.post('/api/v2/user/enterprise/identity-verified', ({ userId, body }) => {
    const account = ctx.accounts.get(userId) as Account;
    // The enterprise status is kept apart from the personal one; neither is needed for the other.
    if (account.enterpriseCertification === '1')
      throw new GatewayError(AccountCode.certificationState, '您已完成企业认证');
    if (account.enterpriseCertification === '0')
      throw new GatewayError(AccountCode.certificationState, '认证资料审核中，请耐心等待');
    const licence = text(body, 'enterpriseBusinessLicence');
    const name = text(body, 'enterpriseName');
    const creditCode = text(body, 'enterpriseCreditCode').toUpperCase();
    if (!URL_TEXT.test(licence)) throw new GatewayError(AccountCode.invalidParameter, '请上传营业执照');
    if (name.length < 2 || name.length > 60)
      throw new GatewayError(AccountCode.invalidParameter, '请输入企业名称');
    if (!CREDIT_CODE.test(creditCode))
      throw new GatewayError(AccountCode.invalidParameter, '请输入正确的统一社会信用代码');
    Object.assign(account, {
      enterpriseCertification: '0',
      enterpriseName: name,
      enterpriseCreditCode: creditCode,
      enterpriseLicence: licence,
    });
    return ok(null, '提交成功，请等待审核');
  });

  // ---- development and test actions ----

  /** The SMS code last sent to a phone, as the phone would show it. */
  ctx.admin('/account/sms-code', (body) => ({
    phone: text(body, 'phone'),
    code: state.sms.peek(text(body, 'phone')),
  }));

  /** A carrier access code for a phone, as the carrier's page grants it. */
  ctx.admin('/account/carrier-code', (body) => {
    const phone = text(body, 'phone') || DEMO_PHONE;
    if (!PHONE.test(phone)) throw new Error('phone is not a mobile number');
    return { phone, accessCode: state.carrierCodes.issue(phone) };
  });

  /** A WeChat authorisation code for an openid (a new WeChat identity when none is given). */
  ctx.admin('/account/wx-code', (body) => {
    const openid = text(body, 'openid') || `o${randomBytes(14).toString('base64url')}`;
    return { openid, code: state.wxCodes.issue(openid) };
  });

  /** A session for an account ({userId} or {phone}), skipping the SMS round. */
  ctx.admin('/account/login-as', (body) => {
    // A userId that matches nothing falls through to the phone.
    const account = ctx.accounts.get(text(body, 'userId')) ?? ctx.accounts.byPhone(text(body, 'phone'));
    if (!account) throw new Error('no such account');
    return session(ctx, account);
  });

  /**
   * A disposable account without a shop or listings and with one post in the feed, for a
   * journey that deletes it: {phone?} (a fresh number when none is given).
   */
  ctx.admin('/account/disposable', (body) => {
    let phone = text(body, 'phone');
    if (phone === '') {
      // Padding keeps the number at eleven digits: a draw of 4207 gives 13600004207. A number
      // already in use is drawn again.
      do phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
      while (ctx.accounts.byPhone(phone));
    }
    if (!PHONE.test(phone)) throw new Error('phone is not a mobile number');
    if (ctx.accounts.byPhone(phone)) throw new Error('phone is taken');
    const account = ctx.accounts.create({ phone, nickname: `临时苗友${phone.slice(-4)}` });
    // The post takes its id from the feed's own counter, so later posts numbered from that counter
    // do not collide with it.
    const feed = feedStoreOf(ctx);
    const post: PostRecord = {
      postId: String(feed.nextPostId++),
      authorId: account.id,
      authorShopId: '',
      content: `临时苗友${phone.slice(-4)}：基地新到一批红叶石楠小苗，欢迎来看。`,
      postType: '0',
      video: '',
      images: [],
      createdAt: Date.now(),
      likes: [],
      comments: [],
    };
    feed.posts.push(post);
    // The token pair is spread into the reply, so the caller can act as this account at once.
    return { userId: account.id, phone, postId: post.postId, ...session(ctx, account) };
  });

  /** Ends a certification review: {userId, kind: "personal" | "enterprise", approve}. */
  ctx.admin('/account/review', (body) => {
    const account = ctx.accounts.get(text(body, 'userId'));
    if (!account) throw new Error('no such account');
    // Only a literal false refuses. Leaving approve out approves, and a kind other than
    // "enterprise" is taken as personal.
    const value = body.approve === false ? '2' : '1';
    if (text(body, 'kind') === 'enterprise') account.enterpriseCertification = value;
    else account.personalCertification = value;
    return userRecord(ctx, account, '');
  });
}

/** Resolves a WeChat authorisation code (used by the support area's openid lookup). */
export function resolveWxCode(ctx: GatewayContext, code: string) {
  const state = accountStateOf(ctx);
  // The code is spent by this call, whatever the client does with the result.
  const openid = code ? state.wxCodes.take(code) : undefined;
  if (!openid) throw new GatewayError(AccountCode.grantInvalid, '微信授权已失效，请重新授权');
  const wx: WxSession = {
    accessToken: randomBytes(24).toString('base64url'),
    refreshToken: randomBytes(24).toString('base64url'),
    expiresAt: Date.now() + 7200_000,
    loginUntil: Date.now() + 5 * 60_000,
  };
  // An earlier session of this openid is lost, and its access token no longer passes
  // wx-bound-login.
  state.wxSessions.set(openid, wx);
  // expiresIn is in seconds and matches the 7200_000 ms above. The last field tells the client
  // whether wx-login can succeed or a phone must be bound first.
  return {
    accessToken: wx.accessToken,
    expiresIn: 7200,
    refreshToken: wx.refreshToken,
    openid,
    appIsBoundToThirdParty: ctx.accounts.byOpenid(openid) !== undefined,
  };
}

interface FeedStoreView {
  posts: PostRecord[];
  nextPostId: number;
  nextCommentId: number;
}

/** The feed area's store (made as that area makes it when nothing has asked for it yet). */
function feedStoreOf(ctx: GatewayContext): FeedStoreView {
  // Whoever asks first makes the store, so the key and the starting contents have to stay in step
  // with the feed area's own.
  return ctx.shared<FeedStoreView>('moments', () => {
    const posts = seedPosts(Date.now());
    return { posts, nextPostId: 5001 + posts.length, nextCommentId: 80001 };
  });
}

/** The shop area's store (made as that area makes it when nothing has asked for it yet). */
function shopStoreOf(ctx: GatewayContext): ShopStore {
  // Each shop is copied, so setting a field on a stored shop leaves SEED_SHOPS unchanged.
  return ctx.shared<ShopStore>('shops', () => ({
    byId: new Map(SEED_SHOPS.map((s) => [s.shopId, { ...s }])),
    nextId: 2031,
  }));
}

/**
 * What a deleted account leaves nowhere: its shop and the shop's listings, its purchase requests
 * with the quotes on them, its own quotes, its posts, its comments and likes on other posts, and
 * its messages.
 */
export function removeAccountData(ctx: GatewayContext, userId: string): void {
  const account = ctx.accounts.get(userId);
  const shops = shopStoreOf(ctx);
  const shopIds = new Set<string>();
  // A shop can be linked from the account or from its own ownerId. Both are collected, and the Set
  // drops duplicates.
  if (account?.shopId) shopIds.add(account.shopId);
  for (const shop of shops.byId.values()) if (shop.ownerId === userId) shopIds.add(shop.shopId);
  for (const id of shopIds) shops.byId.delete(id);

  const listings = listingStore(ctx);
  for (const [id, listing] of listings.byId) if (shopIds.has(listing.shopId)) listings.byId.delete(id);

  const purchases = purchaseStore(ctx);
  // The ids of the removed requests are kept for the quote filter below, which has only purchaseId
  // to go by.
  const gone = new Set<string>();
  for (const [id, purchase] of purchases.byId) {
    if (purchase.userId === userId) {
      purchases.byId.delete(id);
      gone.add(id);
    }
  }
  // A quote goes if the user wrote it, if one of the user's shops made it, or if it sits on a
  // request just removed.
  purchases.quotes = purchases.quotes.filter(
    (q) => q.userId !== userId && !shopIds.has(q.shopId) && !gone.has(q.purchaseId),
  );

  const feed = feedStoreOf(ctx);
  // filter() puts a new array in the store, so other code must read feed.posts afresh and not hold
  // on to the old one.
  feed.posts = feed.posts.filter((p) => p.authorId !== userId);
  // Only other people's posts are left by now. They stay, without this user's comments and likes.
  for (const post of feed.posts) {
    post.comments = post.comments.filter((c) => c.userId !== userId);
    post.likes = post.likes.filter((id) => id !== userId);
  }

  forgetNoticesOf(ctx, userId);
}
