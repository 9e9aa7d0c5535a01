import type { Injector } from '@angular/core';
import type {
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { pluginToken } from '../common/services/device/native-plugins';
import type { PushNoticeData } from './push-records';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const PUSH_NOTIFICATIONS_PLUGIN = pluginToken<PushNotificationsPlugin>(
  'the push notifications plugin',
  () => import('@capacitor/push-notifications').then((m) => ({ plugin: m.PushNotifications })),
);

/** A notification of the system's push service as the hosted client's notice carries it. */
export function nativeNotice(notification: PushNotificationSchema): PushNoticeData {
  return { message: { title: notification.title ?? '', text: notification.body ?? '' } };
}

/** Asks for the permission, then for the device token; fails on a refusal or without a token. */
export async function deviceToken(injector: Injector): Promise<string> {
  const { plugin: push } = await injector.get(PUSH_NOTIFICATIONS_PLUGIN)();
  let permission = await push.checkPermissions();
  if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
    permission = await push.requestPermissions();
  }
  if (permission.receive !== 'granted') {
    throw new Error('Permission to show notifications was not granted');
  }
  let settle!: { resolve(token: string): void; reject(error: Error): void };
  const token = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  // Listening first: the token may come back before `register` itself answers.
  const handles = await Promise.all([
    push.addListener('registration', ({ value }) => settle.resolve(value)),
    push.addListener('registrationError', ({ error }) => settle.reject(new Error(error))),
  ]);
  try {
    await push.register();
    const value = await token;
    if (!value) throw new Error('The device was given no push token');
    return value;
  } finally {
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}

/**
 * A notification that arrives while the app is in front, and one the
 * customer tapped in the system's tray, both reach the app's alert.
 */
export async function followNotifications(
  injector: Injector,
  raise: (notice: PushNoticeData) => void,
): Promise<void> {
  const { plugin: push } = await injector.get(PUSH_NOTIFICATIONS_PLUGIN)();
  await push.addListener('pushNotificationReceived', (notification) =>
    raise(nativeNotice(notification)),
  );
  await push.addListener('pushNotificationActionPerformed', ({ notification }) =>
    raise(nativeNotice(notification)),
  );
}
