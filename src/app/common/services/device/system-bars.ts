import { Injectable, Injector, inject } from '@angular/core';
import { DevicePlatform } from './platform';

/**
 * The keyboard accessory bar and the status bar exist only inside a native
 * shell; their plugins are fetched there only. A missing plugin skips the step.
 */
@Injectable({ providedIn: 'root' })
export class SystemBars {
  private readonly platform = inject(DevicePlatform);
  private readonly injector = inject(Injector);

  async hideKeyboardAccessoryBar(): Promise<void> {
    if (!this.platform.isNative()) return;
    const native = await import('./system-bars-native');
    await native.hideKeyboardAccessoryBar(this.injector).catch(() => undefined);
  }

  async useDefaultStatusBar(): Promise<void> {
    if (!this.platform.isNative()) return;
    const native = await import('./system-bars-native');
    await native.useDefaultStatusBar(this.injector).catch(() => undefined);
  }
}
