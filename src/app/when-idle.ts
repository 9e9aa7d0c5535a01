import { InjectionToken } from '@angular/core';

/** Calls back once the browser has nothing more urgent to do; answers a cancel. */
export type WhenIdle = (callback: () => void) => () => void;

/**
 * The browser's idle callback where it has one. The time-out makes sure that
 * a page kept busy still gets its turn in the end.
 */
export const WHEN_IDLE = new InjectionToken<WhenIdle>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => (callback) => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(callback, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(callback, 50);
    return () => clearTimeout(handle);
  },
});
