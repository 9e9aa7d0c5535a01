import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DevicePlatform } from './platform';

/** The device families whose maps apps take different addresses. */
export type OperatingSystemKind = 'android' | 'ios' | 'other';

/**
 * The family a browser's user agent names. iPadOS asks for desktop pages and
 * calls itself a Mac; only a touch screen tells it from one.
 */
export function operatingSystemOf(userAgent: string, maxTouchPoints = 0): OperatingSystemKind {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

/** Which device the app runs on: the native shell says so, a browser only through its user agent. */
@Injectable({ providedIn: 'root' })
export class OperatingSystem {
  private readonly platform = inject(DevicePlatform);

  kind(): OperatingSystemKind {
    if (this.platform.isNative()) {
      const native = Capacitor.getPlatform();
      return native === 'android' || native === 'ios' ? native : 'other';
    }
    const navigator = globalThis.navigator;
    return operatingSystemOf(navigator?.userAgent ?? '', navigator?.maxTouchPoints ?? 0);
  }

  /** True inside the native shell, false in a plain browser. */
  isNative(): boolean {
    return this.platform.isNative();
  }
}
