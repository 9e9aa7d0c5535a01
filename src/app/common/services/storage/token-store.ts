import { Injectable } from '@angular/core';

const TOKEN_KEY = 'token';

/** The back-end token: a plain text in web storage, not a JSON value. */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  get(): string | null {
    try {
      return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
    } catch {
      return null;
    }
  }

  set(token: string): void {
    try {
      globalThis.localStorage.setItem(TOKEN_KEY, token);
    } catch {
      // A token that cannot be kept is requested again on the next refusal.
    }
  }
}
