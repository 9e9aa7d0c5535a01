import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './platform';

/**
 * The system browser, outside the app. Inside the native shell the "_system"
 * target hands the address over with the browser's location bar shown; a
 * plain browser opens a new tab that cannot reach back into the app's page.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly platform = inject(DevicePlatform);

  open(url: string): void {
    if (this.platform.isNative()) globalThis.open(url, '_system', 'location=yes');
    else globalThis.open(url, '_blank', 'noopener');
  }
}
