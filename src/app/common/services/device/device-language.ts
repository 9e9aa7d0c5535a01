/*
 * Answers the preferred language from the native plugin inside the shell, and from the browser's
 * navigator elsewhere.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { DevicePlatform } from './platform';

/** The device's preferred language, as a tag such as "en-US". */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  private readonly platform = inject(DevicePlatform);
  private readonly injector = inject(Injector);

  isAvailable(): boolean {
    return this.platform.isNative() || typeof globalThis.navigator?.language === 'string';
  }

  async preferred(): Promise<string> {
    if (this.platform.isNative()) {
      // Imported inside the branch, so a browser never fetches the native code.
      return (await import('./device-language-native')).languageTag(this.injector);
    }
    // Relies on `isAvailable`: without a navigator this line throws.
    return globalThis.navigator.language;
  }
}
