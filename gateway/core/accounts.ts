import { randomBytes, randomInt } from 'node:crypto';

/**
 * The gateway's user accounts. An account is made on the first SMS login of a phone number; a
 * WeChat identity is linked by binding it to a phone.
 */
export interface Account {
  id: string;
  phone: string;
  nickname: string;
  avatar: string;
  /** "0" or "" for no membership, else the VIP level number as text. */
  vipLevel: string;
  /** Membership end, "YYYY-MM-DD HH:mm:ss", or "". */
  vipExpireTime: string;
  /** The user's own shop, "" when none. */
  shopId: string;
  wxOpenid: string;
  createdAt: number;
  /** "" never submitted, "0" under review, "1" certified, "2" refused. */
  personalCertification?: string;
  personalName?: string;
  personalIdNumber?: string;
  personalIdPhotos?: string[];
  enterpriseCertification?: string;
  enterpriseName?: string;
  enterpriseCreditCode?: string;
  enterpriseLicence?: string;
  [extra: string]: unknown;
}

/** A count another area keeps for a user (goods listings, purchase requests). */
export type AccountCount = (userId: string) => number;

export class Accounts {
  private readonly byId = new Map<string, Account>();
  /** Ids made for new accounts start here, clear of the seeded ones. */
  private seq = 20000;
  private readonly counts = new Map<string, AccountCount>();

  all(): Account[] {
    return [...this.byId.values()];
  }

  get(id: string | null | undefined): Account | undefined {
    return id ? this.byId.get(id) : undefined;
  }

  byPhone(phone: string): Account | undefined {
    for (const a of this.byId.values()) if (a.phone === phone) return a;
    return undefined;
  }

  byOpenid(openid: string): Account | undefined {
    if (!openid) return undefined;
    for (const a of this.byId.values()) if (a.wxOpenid === openid) return a;
    return undefined;
  }

  create(fields: Partial<Account> & { phone: string }): Account {
    let id = fields.id;
    if (id === undefined) {
      do id = String(++this.seq);
      while (this.byId.has(id));
    }
    const a: Account = {
      nickname: `苗友${fields.phone.slice(-4)}`,
      avatar: '',
      vipLevel: '0',
      vipExpireTime: '',
      shopId: '',
      wxOpenid: '',
      createdAt: Date.now(),
      personalCertification: '',
      personalName: '',
      enterpriseCertification: '',
      enterpriseName: '',
      ...fields,
      id,
    };
    this.byId.set(id, a);
    return a;
  }

  remove(id: string): boolean {
    return this.byId.delete(id);
  }

  /** Lets an area answer a count of the user record ("goodsCount", "purchaseCount"). */
  registerCount(name: string, count: AccountCount): void {
    this.counts.set(name, count);
  }

  count(name: string, userId: string): number {
    return this.counts.get(name)?.(userId) ?? 0;
  }
}

/** Why an SMS code was not accepted. */
export type SmsCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked';

interface SmsEntry {
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

/** SMS codes: four digits (what the login screens take), valid 5 minutes, one use, 5 wrong tries at most. */
export class SmsCodes {
  static readonly validityMs = 5 * 60_000;
  static readonly resendAfterMs = 60_000;
  static readonly maxAttempts = 5;
  private readonly byPhone = new Map<string, SmsEntry>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Makes and "sends" a code; null when one was sent to this phone less than a minute ago. */
  send(phone: string): string | null {
    const previous = this.byPhone.get(phone);
    if (previous && this.now() - previous.sentAt < SmsCodes.resendAfterMs) return null;
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.byPhone.set(phone, {
      code,
      sentAt: this.now(),
      expiresAt: this.now() + SmsCodes.validityMs,
      attempts: 0,
    });
    return code;
  }

  /** The code last sent to a phone and still valid (development admin path only). */
  peek(phone: string): string | null {
    const e = this.byPhone.get(phone);
    return e && e.expiresAt > this.now() ? e.code : null;
  }

  /** Checks a code; a right one is used up. */
  check(phone: string, code: string): SmsCheck {
    const e = this.byPhone.get(phone);
    if (!e) return 'missing';
    if (e.expiresAt <= this.now()) {
      this.byPhone.delete(phone);
      return 'expired';
    }
    if (e.attempts >= SmsCodes.maxAttempts) return 'locked';
    if (e.code !== code) {
      e.attempts++;
      return 'wrong';
    }
    this.byPhone.delete(phone);
    return 'ok';
  }
}

/** One-time grants of an outside party (a carrier access code, a WeChat code), each with a payload. */
export class OneTimeGrants<T> {
  private readonly byCode = new Map<string, { payload: T; expiresAt: number }>();

  constructor(
    private readonly validityMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(payload: T): string {
    const code = randomBytes(18).toString('base64url');
    this.byCode.set(code, { payload, expiresAt: this.now() + this.validityMs });
    return code;
  }

  /** The payload of a valid code, which is used up; undefined for an unknown or expired one. */
  take(code: string): T | undefined {
    const e = this.byCode.get(code);
    if (!e) return undefined;
    this.byCode.delete(code);
    return e.expiresAt > this.now() ? e.payload : undefined;
  }

  /** The payload of a valid code without using it up. */
  peek(code: string): T | undefined {
    const e = this.byCode.get(code);
    return e && e.expiresAt > this.now() ? e.payload : undefined;
  }
}
