import { randomBytes } from 'node:crypto';

interface TokenRecord {
  udid: string;
  expiresAt: number;
  /** Exchanged for a new token already: a token refreshes once. */
  used: boolean;
}

export type TokenCheck = { udid: string } | 'expired' | 'unknown';

/** Bearer access tokens of the app API, bound to a device id. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenRecord>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(udid: string): string {
    if (this.tokens.size > 10_000) this.prune();
    const token = `kvl_${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, { udid, expiresAt: this.now() + this.lifetimeMs, used: false });
    return token;
  }

  check(token: string): TokenCheck {
    const rec = this.tokens.get(token);
    if (!rec || rec.used) return 'unknown';
    return rec.expiresAt <= this.now() ? 'expired' : { udid: rec.udid };
  }

  /** A new token for the device of `token` (expired or not), or undefined when it cannot be refreshed. */
  refresh(token: string): { udid: string; token: string } | undefined {
    const rec = this.tokens.get(token);
    if (!rec || rec.used) return undefined;
    rec.used = true;
    return { udid: rec.udid, token: this.issue(rec.udid) };
  }

  /** Makes the current tokens (of one device, or all) expire now; they can still be refreshed. */
  expire(udid?: string): number {
    let n = 0;
    const t = this.now();
    for (const rec of this.tokens.values()) {
      if (rec.used || rec.expiresAt <= t || (udid !== undefined && rec.udid !== udid)) continue;
      rec.expiresAt = t;
      n++;
    }
    return n;
  }

  revokeDevice(udid: string): void {
    for (const [token, rec] of this.tokens) if (rec.udid === udid) this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }

  private prune(): void {
    const stale = this.now() - 24 * 60 * 60 * 1000;
    for (const [token, rec] of this.tokens) if (rec.used || rec.expiresAt < stale) this.tokens.delete(token);
  }
}
