import { Injectable, Injector, inject } from '@angular/core';
import { DevicePlatform } from './platform';

/** What the app's handlers are handed; both events carry a payload with a title and a body. */
export interface OneSignalPayload {
  title?: string;
  body?: string;
  [detail: string]: unknown;
}

export interface OneSignalOpenedEvent {
  notification: { payload: OneSignalPayload; [detail: string]: unknown };
  [detail: string]: unknown;
}

export interface OneSignalReceivedEvent {
  payload: OneSignalPayload;
  [detail: string]: unknown;
}

export interface OneSignalHandlers {
  opened(event: OneSignalOpenedEvent): void;
  received(event: OneSignalReceivedEvent): void;
}

/**
 * OneSignal's device SDK, which only the native shell carries. In a browser
 * there is none, and push through OneSignal is simply unavailable.
 */
@Injectable({ providedIn: 'root' })
export class DeviceOneSignal {
  private readonly platform = inject(DevicePlatform);
  private readonly injector = inject(Injector);

  isAvailable(): boolean {
    return this.platform.isNative();
  }

  /**
   * Starts the service for `appId` and asks for the permission to show
   * notifications. A notification that arrives while the app is in front is
   * not shown by the system: the app shows it itself. Fails when the SDK could
   * not be loaded.
   */
  async initialise(appId: string, handlers: OneSignalHandlers): Promise<void> {
    const native = await import('./one-signal-native');
    await native.startOneSignal(this.injector, appId, handlers);
  }
}
