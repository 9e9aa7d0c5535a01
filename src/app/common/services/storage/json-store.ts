import { Injectable } from '@angular/core';

/**
 * The device's persistent store of JSON values. Reading never throws: a value
 * that cannot be read (absent, unparsable, storage blocked) reads as absent,
 * so a damaged entry can never stop the app from starting.
 */
@Injectable({ providedIn: 'root' })
export class JsonStore {
  get<T>(key: string): T | undefined {
    try {
      const raw = globalThis.localStorage?.getItem(key);
      return raw == null ? undefined : (JSON.parse(raw) as T);
    } catch {
      return undefined;
    }
  }

  /** Answers false when the device refused to store the value (full or blocked storage). */
  set(key: string, value: unknown): boolean {
    try {
      globalThis.localStorage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      globalThis.localStorage.removeItem(key);
    } catch {
      // nothing stored, nothing to remove
    }
  }
}
