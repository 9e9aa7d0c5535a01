/**
 * The records push is made of: what the hosted push service's client is
 * started with, what the test push sends, and how a notification reads.
 */
import type { Env } from '../configuration/env';

export interface HostedInitRecord {
  core: { app_id: string };
  push: {
    sender_id: string;
    pluginConfig: {
      ios: { badge: boolean; sound: boolean };
      android: { iconColor: string };
    };
  };
}

/** Key for key, in this order: the service reads it as written. */
export function hostedInitRecord(env: Pick<Env, 'ionicAppId' | 'gcmId'>): HostedInitRecord {
  return {
    core: { app_id: env.ionicAppId },
    push: {
      sender_id: env.gcmId,
      // Notifications may set the app's badge and play a sound; the icon's colour on Android.
      pluginConfig: { ios: { badge: true, sound: true }, android: { iconColor: '#343434' } },
    },
  };
}

export const TEST_PUSH_TITLE = 'test push';

interface PlatformNotification {
  title: string;
  message: string;
}

export interface TestPushBody {
  tokens: [string];
  profile: string;
  notification: { ios: PlatformNotification; android: PlatformNotification };
}

/** The test push to this device alone, with the same title and text on both platforms. */
export function testPushBody(token: string, profile: string, message: string): TestPushBody {
  return {
    tokens: [token],
    profile,
    notification: {
      ios: { title: TEST_PUSH_TITLE, message },
      android: { title: TEST_PUSH_TITLE, message },
    },
  };
}

/** The device token record the hosted service hands out and keeps. */
export interface TokenRecord {
  token: string;
}

export function readTokenRecord(value: unknown): TokenRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const token = (value as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? { token } : null;
}

/** What the hosted client's notice carries: `{ message: { title, text } }`. */
export interface PushNoticeData {
  message: { title: string; text: string };
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A web push message as the service worker passes it on: `{ notification:
 * { title, body } }`. Anything else is no notification.
 */
export function noticeFromWebPush(data: unknown): PushNoticeData | null {
  if (typeof data !== 'object' || data === null) return null;
  const notification = (data as { notification?: unknown }).notification;
  if (typeof notification !== 'object' || notification === null) return null;
  const { title, body } = notification as { title?: unknown; body?: unknown };
  if (title === undefined && body === undefined) return null;
  return { message: { title: textOf(title), text: textOf(body) } };
}

/** The title and text of a notice's message, whatever shape the notice came in. */
export function noticeMessage(data: unknown): { title: string; text: string } {
  const message =
    typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  if (typeof message !== 'object' || message === null) return { title: '', text: '' };
  const { title, text } = message as { title?: unknown; text?: unknown };
  return { title: textOf(title), text: textOf(text) };
}

/** How every notification shows: its title, a colon and a blank, then its text. */
export function alertText(title: string, body: string): string {
  return `${title}: ${body}`;
}
