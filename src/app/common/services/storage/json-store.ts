import { Injectable } from '@angular/core';

/**
 * The device's persistent store of JSON values. Reading never throws: a value
 * that cannot be read (absent, unparsable, storage blocked) reads as absent,
 * so a damaged entry can never stop the app from starting.
 */
@Injectable({ providedIn: 'root' })
export class JsonStore {
  get<T>(key: string): T | undefined {
    const raw = this.getText(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  }

  /** Answers false when the device refused to store the value (full or blocked storage). */
  set(key: string, value: unknown): boolean {
    return this.setText(key, JSON.stringify(value));
  }

  /** The stored text as written, or null when there is none or storage is blocked. */
  getText(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setText(key: string, text: string): boolean {
    try {
      globalThis.localStorage.setItem(key, text);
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

  /** Every key stored now; none when storage is blocked. */
  keys(): string[] {
    try {
      const storage = globalThis.localStorage;
      const keys: string[] = [];
      for (let i = 0; i < (storage?.length ?? 0); i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch {
      return [];
    }
  }

  /**
   * Calls back with the key another tab of the app changed (null when it
   * cleared everything). Answers the function that stops listening.
   */
  onChange(listener: (key: string | null) => void): () => void {
    const target = globalThis.window;
    if (!target?.addEventListener) return () => undefined;
    const handler = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === globalThis.localStorage) {
        listener(event.key);
      }
    };
    target.addEventListener('storage', handler);
    return () => target.removeEventListener('storage', handler);
  }
}
