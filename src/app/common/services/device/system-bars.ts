/*
 * Adjusts the keyboard and the status bar through Capacitor plugins. Both methods return early in
 * a browser, so the plugin code is loaded only where the native side exists.
 */
import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './platform';

/** The keyboard accessory bar and the status bar exist only inside a native shell. */
@Injectable({ providedIn: 'root' })
export class SystemBars {
  private readonly platform = inject(DevicePlatform);

  async hideKeyboardAccessoryBar(): Promise<void> {
    if (!this.platform.isNative()) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    // A rejected plugin call is swallowed here, but a failed import above still rejects.
    await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
  }

  async useDefaultStatusBar(): Promise<void> {
    if (!this.platform.isNative()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}
