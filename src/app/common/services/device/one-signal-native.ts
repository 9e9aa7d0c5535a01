import type { Injector } from '@angular/core';
import type { OSNotification, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { pluginToken } from './native-plugins';
import type { OneSignalHandlers, OneSignalPayload } from './one-signal';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const ONE_SIGNAL_PLUGIN = pluginToken<OneSignalPlugin>('the OneSignal plugin', () =>
  import('onesignal-cordova-plugin').then((m) => ({ plugin: m.default })),
);

/** A notification as the plugin gives it, as the payload the handlers read. */
export function oneSignalPayload(notification: Partial<OSNotification>): OneSignalPayload {
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    notificationId: notification.notificationId,
    additionalData: notification.additionalData,
  };
}

/**
 * Starts OneSignal for `appId` and asks for the permission to show
 * notifications. A notification that arrives while the app is in front is
 * not shown by the system: the app shows it itself.
 */
export async function startOneSignal(
  injector: Injector,
  appId: string,
  handlers: OneSignalHandlers,
): Promise<void> {
  const { plugin: oneSignal } = await injector.get(ONE_SIGNAL_PLUGIN)();
  oneSignal.initialize(appId);
  oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
    // Called at once: the SDK shows the notification itself unless told so before it returns.
    event.preventDefault();
    handlers.received({ payload: oneSignalPayload(event.getNotification()) });
  });
  oneSignal.Notifications.addEventListener('click', (event) => {
    handlers.opened({
      notification: { payload: oneSignalPayload(event.notification) },
      result: event.result,
    });
  });
  // A refusal leaves push without alerts in the tray; the app works on.
  await oneSignal.Notifications.requestPermission(false).catch(() => false);
}
