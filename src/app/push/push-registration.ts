/*
 * Picks the push service named in the settings and brings its notifications to one place, `show`.
 * Hosted notifications arrive as notices raised by `HostedPushClient`, OneSignal's through two
 * handlers given to it at its start. A registration that fails is only logged, and the app goes on
 * without push. An unknown provider alone sets `failure` and is reported to the error handler.
 */
import { ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { ENV } from '../configuration/env';
import { Notices } from '../common/services/notices';
import { Dialogs } from '../common/services/dialogs';
import { DevicePlatform } from '../common/services/device/platform';
import {
  DeviceOneSignal,
  type OneSignalHandlers,
  type OneSignalPayload,
} from '../common/services/device/one-signal';
import { HostedPushClient } from './hosted-push-client';
import { alertText, noticeMessage } from './push-records';

export const UNSUPPORTED_PUSH_PROVIDER = 'Not supported push provider';

/**
 * Registers the device with the configured push service once the platform is
 * ready, ahead of the main start-up, and shows every notification as a
 * blocking alert; alerts that arrive together show one after another.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly env = inject(ENV);
  private readonly platform = inject(DevicePlatform);
  private readonly notices = inject(Notices);
  private readonly dialogs = inject(Dialogs);
  private readonly hosted = inject(HostedPushClient);
  private readonly oneSignal = inject(DeviceOneSignal);
  private readonly errors = inject(ErrorHandler);

  /**
   * Written only in `onPlatformReady`, for an unknown provider; others get the read-only view.
   */
  private readonly failureSignal = signal<string | null>(null);
  /** Why push stopped the start-up, or null. */
  readonly failure = this.failureSignal.asReadonly();

  /** Run phase: registers the platform-ready hook, before the main start-up registers its own. */
  run(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  onPlatformReady(): Promise<void> {
    // Compared exactly, so 'ionic' or an empty setting ends in the default branch.
    switch (this.env.pushProvider as string) {
      case 'IONIC':
        return this.registerHosted();
      case 'ONE_SIGNAL':
        return this.registerOneSignal();
      default: {
        const error = new Error(UNSUPPORTED_PUSH_PROVIDER);
        this.failureSignal.set(error.message);
        this.errors.handleError(error);
        return Promise.resolve();
      }
    }
  }

  private async registerHosted(): Promise<void> {
    console.log('registerForIonicPush');
    // Subscribed before registering, so notices still show while the token is awaited and after a
    // refusal. Each call adds another subscription, so a second run would show every notice twice.
    this.notices.on('cloud:push:notification').subscribe((notice) => {
      console.log(`cloud:push:notification: ${JSON.stringify(notice.data)}`);
      const { title, text } = noticeMessage(notice.data);
      this.show(title, text);
    });
    try {
      const record = await this.hosted.register();
      console.log('Device registered for push notifications');
      // Runs only once a token was obtained. If keeping it fails, 'ERR' follows the line that
      // reports success.
      await this.hosted.saveToken(record);
    } catch (error) {
      console.log('ERR', error);
    }
  }

  private async registerOneSignal(): Promise<void> {
    // Without OneSignal on the device nothing is logged or shown, and the start-up goes on.
    if (!this.oneSignal.isAvailable()) return;
    console.log('registerForOneSignalPush');
    const handlers: OneSignalHandlers = {
      opened: (event) => {
        console.log(
          `[PUSH] On ONE SIGNAL notificationOpenedCallback. Data: ${JSON.stringify(event)}`,
        );
        this.showPayload(event.notification?.payload);
      },
      received: (event) => {
        console.log(`[PUSH] On ONE SIGNAL notificationReceived. Data: ${JSON.stringify(event)}`);
        this.showPayload(event.payload);
      },
    };
    try {
      await this.oneSignal.initialise(this.env.oneSignalAppID, handlers);
    } catch (error) {
      // As without the service: the app works without push.
      console.log('ERR', error);
    }
  }

  private showPayload(payload: OneSignalPayload | undefined): void {
    // Missing parts become empty strings, so a payload with only the title 'Tonight' shows as
    // 'Tonight: ' and not with 'undefined'.
    this.show(String(payload?.title ?? ''), String(payload?.body ?? ''));
  }

  private show(title: string, body: string): void {
    // Not awaited, so a handler returns while its alert is still open.
    void this.dialogs.alert({ message: alertText(title, body), blocking: true });
  }
}
