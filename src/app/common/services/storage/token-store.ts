import { Injectable } from '@angular/core';

const TOKEN_KEY = 'token';

/**
 * The back-end token: a plain text in web storage, not a JSON value. It is
 * also kept in memory, so that a device whose storage is full or blocked
 * still uses the token it was just given instead of asking for one on every
 * request.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private held: string | null = null;

  get(): string | null {
    if (this.held !== null) return this.held;
    try {
      this.held = globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
    } catch {
      this.held = null;
    }
    return this.held;
  }

  set(token: string): void {
    this.held = token;
    try {
      globalThis.localStorage.setItem(TOKEN_KEY, token);
    } catch {
      // Kept in memory for this session; the next start asks for a new one.
    }
  }
}
