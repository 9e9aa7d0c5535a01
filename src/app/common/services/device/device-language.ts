/*
 * Reads the language from the device plugin inside the native shell and from the browser's
 * navigator elsewhere; the plugin is imported only on the native path, so a browser does not load
 * it here.
 */
import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './platform';

/** The device's preferred language, as a tag such as "en-US". */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  private readonly platform = inject(DevicePlatform);

  isAvailable(): boolean {
    return this.platform.isNative() || typeof globalThis.navigator?.language === 'string';
  }

  async preferred(): Promise<string> {
    if (this.platform.isNative()) {
      const { Device } = await import('@capacitor/device');
      return (await Device.getLanguageTag()).value;
    }
    return globalThis.navigator.language;
  }
}
