import { Injectable } from '@angular/core';

/** What OneSignal hands its handlers; both events carry a payload with a title and a body. */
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

/** The slice of the native plugin's initialisation chain the app uses. */
interface OneSignalBuilder {
  inFocusDisplaying(option: unknown): OneSignalBuilder;
  handleNotificationOpened(handler: (event: OneSignalOpenedEvent) => void): OneSignalBuilder;
  handleNotificationReceived(handler: (event: OneSignalReceivedEvent) => void): OneSignalBuilder;
  endInit(): void;
}

interface OneSignalPlugin {
  startInit(appId: string): OneSignalBuilder;
  OSInFocusDisplayOption?: { None?: unknown };
}

/**
 * OneSignal's native plugin, which only a device build carries. In a browser
 * there is none, and push through OneSignal is simply unavailable.
 */
@Injectable({ providedIn: 'root' })
export class DeviceOneSignal {
  private plugin(): OneSignalPlugin | undefined {
    const plugins = (globalThis as { plugins?: { OneSignal?: OneSignalPlugin } }).plugins;
    const plugin = plugins?.OneSignal;
    return typeof plugin?.startInit === 'function' ? plugin : undefined;
  }

  isAvailable(): boolean {
    return this.plugin() !== undefined;
  }

  /**
   * Starts the service for `appId`. A notification that arrives while the app
   * is in front is not shown by the system: the app shows it itself.
   */
  initialise(appId: string, handlers: OneSignalHandlers): void {
    const plugin = this.plugin();
    if (!plugin) return;
    // The plugin's "None" is 0 where the constant table is missing.
    const none = plugin.OSInFocusDisplayOption?.None ?? 0;
    plugin
      .startInit(appId)
      .inFocusDisplaying(none)
      .handleNotificationOpened((event) => handlers.opened(event))
      .handleNotificationReceived((event) => handlers.received(event))
      .endInit();
  }
}
