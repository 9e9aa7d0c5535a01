import { Injectable, inject } from '@angular/core';
import type { BrowserPlugin } from '@capacitor/browser';
import { pluginToken } from './native-plugins';
import { DevicePlatform } from './platform';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const BROWSER_PLUGIN = pluginToken<BrowserPlugin>('the system browser plugin', () =>
  import('@capacitor/browser').then((m) => ({ plugin: m.Browser })),
);

/**
 * The system browser, outside the app. Inside the native shell the page opens
 * in the system's browser view, over the app, which the customer closes to
 * come back; a plain browser opens a new tab that cannot reach back into the
 * app's page.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly platform = inject(DevicePlatform);
  private readonly load = inject(BROWSER_PLUGIN);

  open(url: string): void {
    if (!this.platform.isNative()) {
      globalThis.open(url, '_blank', 'noopener');
      return;
    }
    // Nothing comes back from another app; a page that failed to open is only logged.
    void this.load()
      .then(({ plugin }) => plugin.open({ url }))
      .catch((error: unknown) => console.log('The system browser did not open', error));
  }
}
