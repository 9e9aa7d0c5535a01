import { Injectable } from '@angular/core';

const TOKEN_KEY = 'token';

/**
 * The longest stored text still taken for a token. Real tokens are a few hundred characters at
 * most; a longer value is damage, and sent as a header it makes the back-end refuse every
 * request (a 20 KB header is over the usual 8 to 16 KB header limits).
 */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * Whether a stored text can be a bearer token: visible ASCII only (no blanks, no control or
 * non-ASCII characters, which the browser refuses to put into a header) and not too long.
 */
export function isPlausibleToken(value: string): boolean {
  return value.length > 0 && value.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(value);
}

/**
 * The back-end token: a plain text in web storage, not a JSON value. It is
 * also kept in memory, so that a device whose storage is full or blocked
 * still uses the token it was just given instead of asking for one on every
 * request. A stored value that cannot be a token counts as none, so the app
 * asks for a new token instead of sending it.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private held: string | null = null;
  /** Tokens this run obtained; the back-end gave them, so they are not damaged. */
  private readonly obtained = new Set<string>();
  /** A stored token given up after the back-end refused it; storage may not let it go. */
  private dropped: string | null = null;

  get(): string | null {
    if (this.held !== null) return this.held;
    let stored: string | null;
    try {
      stored = globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
    } catch {
      stored = null;
    }
    this.held =
      stored !== null && stored !== this.dropped && isPlausibleToken(stored) ? stored : null;
    return this.held;
  }

  set(token: string): void {
    this.held = token;
    this.obtained.add(token);
    try {
      globalThis.localStorage.setItem(TOKEN_KEY, token);
    } catch {
      // Kept in memory for this session; the next start asks for a new one.
    }
  }

  /**
   * The back-end refused a request carrying `token` as malformed (400 or 431). Only a token
   * this run did not obtain (one an earlier run or another tab stored) can be damaged: it is
   * given up, and the answer says that a new token may mend the request. A token the back-end
   * gave this run is kept, so a request refused for its own content asks for no token.
   */
  refuseAsMalformed(token: string | null): boolean {
    if (token === null || this.obtained.has(token)) return false;
    if (this.held === token) {
      this.held = null;
      this.dropped = token;
      try {
        if (globalThis.localStorage.getItem(TOKEN_KEY) === token) {
          globalThis.localStorage.removeItem(TOKEN_KEY);
        }
      } catch {
        // `dropped` keeps it from being read back.
      }
    }
    return true;
  }
}
