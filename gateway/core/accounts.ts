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
  [extra: string]: unknown;
}

export class Accounts {
  private readonly byId = new Map<string, Account>();
  private seq = 10000;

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
    const id = fields.id ?? String(++this.seq);
    const a: Account = {
      nickname: `苗友${fields.phone.slice(-4)}`,
      avatar: '',
      vipLevel: '0',
      vipExpireTime: '',
      shopId: '',
      wxOpenid: '',
      createdAt: Date.now(),
      ...fields,
      id,
    };
    this.byId.set(id, a);
    return a;
  }

  remove(id: string): boolean {
    return this.byId.delete(id);
  }
}
