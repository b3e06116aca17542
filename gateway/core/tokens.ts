import { randomBytes } from 'node:crypto';

export interface TokenRecord {
  tokenType: string;
  accessToken: string;
  refreshToken: string;
  /** Seconds of validity, as a real gateway sends it. */
  expiresIn: number;
}

interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

/** Issues and checks session tokens; every session lives in memory only. */
export class TokenService {
  /** Validity of an access token, in seconds. */
  accessTtl = 7 * 24 * 3600;
  refreshTtl = 30 * 24 * 3600;
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private refuseRenewals = 0;

  constructor(private readonly now: () => number = Date.now) {}

  issue(userId: string): TokenRecord {
    const s: Session = {
      userId,
      accessToken: randomBytes(24).toString('base64url'),
      refreshToken: randomBytes(24).toString('base64url'),
      accessExpiresAt: this.now() + this.accessTtl * 1000,
      refreshExpiresAt: this.now() + this.refreshTtl * 1000,
    };
    this.byAccess.set(s.accessToken, s);
    this.byRefresh.set(s.refreshToken, s);
    return {
      tokenType: 'Bearer',
      accessToken: s.accessToken,
      refreshToken: s.refreshToken,
      expiresIn: this.accessTtl,
    };
  }

  /** The user an Authorization header speaks for, or null when absent, unknown or expired. */
  verify(authorization: string | undefined): string | null {
    if (!authorization) return null;
    const m = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
    if (!m) return null;
    const s = this.byAccess.get(m[1]);
    if (!s || s.accessExpiresAt <= this.now()) return null;
    return s.userId;
  }

  /** A new token record for a valid refresh token; the old pair stops working. */
  renew(refreshToken: string): TokenRecord | null {
    if (this.refuseRenewals > 0) {
      this.refuseRenewals--;
      return null;
    }
    const s = this.byRefresh.get(refreshToken);
    if (!s || s.refreshExpiresAt <= this.now()) return null;
    this.revokeSession(s);
    return this.issue(s.userId);
  }

  /** Ends every session of a user (log-out, account deletion). */
  revokeUser(userId: string): void {
    for (const s of [...this.byAccess.values()]) if (s.userId === userId) this.revokeSession(s);
  }

  // ---- test scenarios ----
  refuseNextRenewals(count = 1): void {
    this.refuseRenewals = count;
  }

  /** Makes the access tokens of one user (or of everybody) expire now. */
  expireNow(userId?: string): void {
    for (const s of this.byAccess.values())
      if (!userId || s.userId === userId) s.accessExpiresAt = this.now();
  }

  private revokeSession(s: Session): void {
    this.byAccess.delete(s.accessToken);
    this.byRefresh.delete(s.refreshToken);
  }
}
