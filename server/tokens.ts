import { randomBytes } from 'node:crypto';

interface Issued {
  appId: string;
  expiresAt: number;
}

/** Bearer tokens in memory: random, bound to one tenant, with an expiry. */
export class TokenIssuer {
  private readonly tokens = new Map<string, Issued>();
  private readonly ttlMs: number;
  private readonly now: () => number;
  private expireNext = false;

  /** `now` is the clock expiry is read by: the real one, or a test's. */
  constructor(ttlSeconds: number, now: () => number = Date.now) {
    this.ttlMs = ttlSeconds * 1000;
    this.now = now;
  }

  issue(appId: string): string {
    const token = randomBytes(24).toString('base64url');
    const now = this.now();
    this.tokens.set(token, { appId, expiresAt: this.expireNext ? now - 1 : now + this.ttlMs });
    this.expireNext = false;
    this.prune(now);
    return token;
  }

  /** Answers null when the token is current and belongs to `appId`, else the reason. */
  refuse(token: string, appId: string): string | null {
    const issued = this.tokens.get(token);
    if (!issued) return 'the token is unknown';
    if (issued.expiresAt <= this.now()) return 'the token has expired';
    if (issued.appId !== appId) return 'the token was issued for another app_id';
    return null;
  }

  makeNextExpired(): void {
    this.expireNext = true;
  }

  expireAll(): number {
    const now = this.now();
    for (const issued of this.tokens.values()) issued.expiresAt = now - 1;
    return this.tokens.size;
  }

  private prune(now: number): void {
    // Keeps expired tokens for a while so that a stale token is reported as expired, not unknown.
    for (const [token, issued] of this.tokens) {
      if (issued.expiresAt < now - 24 * 3600 * 1000) this.tokens.delete(token);
    }
  }
}
