import { Injectable, inject } from '@angular/core';
import type { SharePlugin } from '@capacitor/share';
import { pluginToken } from './native-plugins';
import { DevicePlatform } from './platform';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const SHARE_PLUGIN = pluginToken<SharePlugin>('the share plugin', () =>
  import('@capacitor/share').then((m) => ({ plugin: m.Share })),
);

export interface WebShareData {
  title: string;
  text: string;
  url: string;
}

/**
 * The system share sheet: the device's own inside the native shell, else the
 * browser's where it offers one.
 */
@Injectable({ providedIn: 'root' })
export class WebShare {
  private readonly platform = inject(DevicePlatform);
  private readonly load = inject(SHARE_PLUGIN);

  available(): boolean {
    return this.platform.isNative() || typeof globalThis.navigator?.share === 'function';
  }

  async share(data: WebShareData): Promise<void> {
    if (!this.platform.isNative()) return globalThis.navigator.share(data);
    const { plugin: share } = await this.load();
    await share.share({ title: data.title, text: data.text, url: data.url });
  }
}
