import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { DEPLOYMENT } from '../configuration/env';
import { Notices } from '../common/services/notices';
import { JsonStore } from '../common/services/storage/json-store';
import { WebPush } from '../common/services/device/web-push';
import { DevicePlatform } from '../common/services/device/platform';
import {
  type HostedInitRecord,
  type TokenRecord,
  noticeFromWebPush,
  readTokenRecord,
} from './push-records';

/** Where the client keeps the device token the service gave it. */
export const HOSTED_PUSH_TOKEN_KEY = 'hosted-push-token';

/**
 * The hosted push service's device client. Inside the native shell the
 * device token is the one the system's push service gives the app (asking
 * the customer's permission first); in a browser it is the web push
 * subscription of the app's service worker, which needs the sender's public
 * key from the deployment settings. Every notification that reaches the app
 * is raised as `cloud:push:notification`.
 */
@Injectable({ providedIn: 'root' })
export class HostedPushClient {
  private readonly webPush = inject(WebPush);
  private readonly notices = inject(Notices);
  private readonly store = inject(JsonStore);
  private readonly publicKey = inject(DEPLOYMENT).vapidPublicKey;
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(DevicePlatform);
  private readonly injector = inject(Injector);
  private config: HostedInitRecord | null = null;

  init(record: HostedInitRecord): void {
    if (this.config) return;
    this.config = record;
    if (this.platform.isNative()) {
      void this.followNativeNotifications();
      return;
    }
    const messages = this.webPush.messages().subscribe((data) => {
      const notice = noticeFromWebPush(data);
      if (notice) this.notices.raise('cloud:push:notification', notice);
    });
    this.destroyRef.onDestroy(() => messages.unsubscribe());
  }

  isInitialised(): boolean {
    return this.config !== null;
  }

  async register(): Promise<TokenRecord> {
    if (!this.config) throw new Error('The push client has not been initialised');
    if (this.platform.isNative()) {
      const native = await import('./native-push');
      return { token: await native.deviceToken(this.injector) };
    }
    if (!this.publicKey) throw new Error('No web push public key is configured');
    return { token: await this.webPush.subscribe(this.publicKey) };
  }

  async saveToken(record: TokenRecord): Promise<void> {
    if (!this.config) throw new Error('The push client has not been initialised');
    if (!this.store.set(HOSTED_PUSH_TOKEN_KEY, record)) {
      throw new Error('The device token could not be kept');
    }
  }

  /** The saved token record; none before registration, and none where the client was never started. */
  async readToken(): Promise<TokenRecord | null> {
    if (!this.config) return null;
    return readTokenRecord(this.store.get(HOSTED_PUSH_TOKEN_KEY));
  }

  private async followNativeNotifications(): Promise<void> {
    try {
      const native = await import('./native-push');
      await native.followNotifications(this.injector, (notice) =>
        this.notices.raise('cloud:push:notification', notice),
      );
    } catch (error) {
      console.log('Push notifications are unavailable', error);
    }
  }
}
