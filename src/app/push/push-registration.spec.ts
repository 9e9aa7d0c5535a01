/*
 * Runs `PushRegistration` together with the real hosted client and notices, while the device, the
 * dialogs, OneSignal and the error handler are fakes. Each test describes its situation in a
 * `Setup`, calls `start` to build the injector, and awaits `onPlatformReady` itself. The fakes
 * write what reaches them into arrays shared by the whole suite, which the tests then compare.
 * Events are played in through `webMessages`, through `fire` or through the captured OneSignal
 * handlers.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT, ENV, type Env } from '../configuration/env';
import type { DeploymentSettings } from '../configuration/settings';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { DevicePlatform } from '../common/services/device/platform';
import { DeviceOneSignal, type OneSignalHandlers } from '../common/services/device/one-signal';
import { WebPush } from '../common/services/device/web-push';
import { PUSH_NOTIFICATIONS_PLUGIN } from './native-push';
import { Notices } from '../common/services/notices';
import { HOSTED_PUSH_TOKEN_KEY, HostedPushClient } from './hosted-push-client';
import { providePush } from './push-setup';
import { PushRegistration, UNSUPPORTED_PUSH_PROVIDER } from './push-registration';
import { PushSenderService } from './push-sender.service';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';

/**
 * The settings common to all tests; `start` adds `pushProvider` from the test's setup.
 */
const ENV_BASE = {
  ionicAppId: '0de70a11',
  gcmId: '100000000001',
  ionicCloudApiToken: 'push-api-token',
  ionicSecurityProfile: 'development',
  oneSignalAppID: 'de7c0000-0000-4000-8000-0000000000a1',
};

/**
 * Fields left out describe an ordinary browser: the subscription succeeds, the key is
 * 'public-key', and there is neither OneSignal nor a native shell.
 */
interface Setup {
  provider: string;
  /** What the browser's push service answers a subscription with; an Error to refuse. */
  subscription?: string | Error;
  oneSignal?: boolean;
  /** OneSignal's start fails, as where its code could not be loaded. */
  oneSignalFails?: boolean;
  /**
   * An empty string stays empty, since only undefined is replaced by the default; that is how a
   * test takes the key away.
   */
  vapidPublicKey?: string;
  /** Inside the native shell: the customer's answer to the notification prompt, and the token given. */
  native?: { permission: string; token?: string };
}

/**
 * With `never` as its parameter, listeners for events of different shapes fit into one map; `fire`
 * casts its data to match.
 */
type NativeListener = (event: never) => void;

/** The device's push plugin; `fire` sends one of its events. */
function fakeNativePush(setup: NonNullable<Setup['native']>) {
  // Holds one listener per event name, so a second one for the same name would replace the first.
  // Firing an event without a listener does nothing.
  const listeners = new Map<string, NativeListener>();
  const fire = (event: string, data: unknown) => listeners.get(event)?.(data as never);
  // The permission starts as 'prompt', which makes `deviceToken` go on to `requestPermissions`,
  // where the test's own answer is given.
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ receive: setup.permission })),
    addListener: vi.fn(async (event: string, listener: NativeListener) => {
      listeners.set(event, listener);
      // Removal has to work here because `deviceToken` takes its two registration listeners away
      // once it has finished, whether it succeeded or failed.
      return { remove: async () => void listeners.delete(event) };
    }),
    register: vi.fn(async () => {
      // The system answers with the token after `register` was called.
      queueMicrotask(() => fire('registration', { value: setup.token ?? 'device-token-1' }));
    }),
  };
  return { plugin, fire };
}

describe('push', () => {
  let alerts: string[];
  let logged: unknown[][];
  let errors: unknown[];
  let webMessages: Subject<unknown>;
  let oneSignalStarts: { appId: string; handlers: OneSignalHandlers }[];
  let subscribedWith: string[];
  // Stays undefined in browser tests.
  let nativePush: ReturnType<typeof fakeNativePush> | undefined;

  // Configures the injector and returns the service without running it, so a test can still change
  // a fake before it calls `onPlatformReady`.
  function start(setup: Setup): PushRegistration {
    nativePush = setup.native ? fakeNativePush(setup.native) : undefined;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePush(),
        { provide: ENV, useValue: { ...ENV_BASE, pushProvider: setup.provider } as unknown as Env },
        {
          provide: DEPLOYMENT,
          useValue: {
            pushApiUrl: 'http://push.test/',
            vapidPublicKey: setup.vapidPublicKey ?? 'public-key',
          } as DeploymentSettings,
        },
        {
          provide: DevicePlatform,
          useValue: { ready: () => Promise.resolve(), isNative: () => setup.native !== undefined },
        },
        {
          provide: PUSH_NOTIFICATIONS_PLUGIN,
          useValue: async () => {
            // Reaching the plugin without a native setup fails the registration, so a wrong turn
            // in the platform check shows up as a missing token.
            if (!nativePush) throw new Error('A browser loads no push plugin');
            return { plugin: nativePush.plugin };
          },
        },
        {
          provide: Dialogs,
          useValue: {
            alert: (request: AlertRequest) => {
              // Recorded at once, without waiting, so tests can compare the alerts straight after
              // sending a notification.
              alerts.push(request.message);
              // Checked inside the fake, so the rule applies to the alerts of all tests and not to
              // one case alone.
              expect(request.blocking).toBe(true);
              return Promise.resolve(undefined);
            },
          },
        },
        {
          provide: WebPush,
          useValue: {
            isSupported: () => true,
            // Hands out the suite's own subject, through which a test later plays the service
            // worker's messages.
            messages: () => webMessages,
            subscribe: async (key: string) => {
              subscribedWith.push(key);
              const answer = setup.subscription ?? '{"endpoint":"http://push.test/1"}';
              // Thrown inside an async function, the error becomes a rejected promise, as when a
              // browser refuses the subscription.
              if (answer instanceof Error) throw answer;
              return answer;
            },
          },
        },
        {
          provide: DeviceOneSignal,
          useValue: {
            isAvailable: () => setup.oneSignal ?? false,
            initialise: async (appId: string, handlers: OneSignalHandlers) => {
              // Fails before the start is recorded, so `oneSignalStarts` holds successful starts
              // only.
              if (setup.oneSignalFails) throw new Error('no SDK');
              oneSignalStarts.push({ appId, handlers });
            },
          },
        },
        {
          provide: ErrorHandler,
          useValue: { handleError: (error: unknown) => errors.push(error) },
        },
      ],
    });
    return TestBed.inject(PushRegistration);
  }

  // The fakes refer to these variables rather than to copies, so they must be renewed before
  // `start` is called. A new subject also cuts off subscribers left from the previous test.
  beforeEach(() => {
    alerts = [];
    logged = [];
    errors = [];
    oneSignalStarts = [];
    subscribedWith = [];
    webMessages = new Subject();
    localStorage.clear();
    // Keeps each call's whole argument list: the first entry is the text and, on an 'ERR' line,
    // the second is the error.
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logged.push(line));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('with the hosted service', () => {
    it('registers the browser with the public key and keeps the subscription as the token', async () => {
      await start({ provider: 'IONIC' }).onPlatformReady();
      expect(subscribedWith).toEqual(['public-key']);
      expect(JSON.parse(localStorage.getItem(HOSTED_PUSH_TOKEN_KEY) ?? 'null')).toEqual({
        token: '{"endpoint":"http://push.test/1"}',
      });
      // The exact list also rules out an 'ERR' line after the registration.
      expect(logged.map((line) => line[0])).toEqual([
        'registerForIonicPush',
        'Device registered for push notifications',
      ]);
    });

    // The two cases fail at different points: the first when the browser answers, the second
    // earlier, because `register` throws on an empty key before it subscribes.
    it.each([
      ['the browser refuses', { subscription: new Error('permission denied') }],
      ['no public key is configured', { vapidPublicKey: '' }],
    ])('when %s, only says so on the console and keeps no token', async (_case, setup) => {
      await start({ provider: 'IONIC', ...setup }).onPlatformReady();
      // `register` rejects before `saveToken` is reached, so the error is the last line and the
      // storage stays empty.
      expect(logged.at(-1)?.[0]).toBe('ERR');
      expect(localStorage.getItem(HOSTED_PUSH_TOKEN_KEY)).toBeNull();
      expect(alerts).toEqual([]);
    });

    it('shows each notification as "title: text", one after another, and writes it to the console', async () => {
      // The registration fails on purpose: notifications must still show, because the listeners do
      // not depend on obtaining a token.
      await start({ provider: 'IONIC', subscription: new Error('offline') }).onPlatformReady();
      webMessages.next({ notification: { title: 'Tonight', body: 'Live music from 9' } });
      webMessages.next({ notification: { title: 'Kitchen', body: 'Fresh sardines' } });
      // A notice raised by anything else reaches the alerts too.
      TestBed.inject(Notices).raise('cloud:push:notification', {
        message: { title: 'Order', text: 'On its way' },
      });
      expect(alerts).toEqual([
        'Tonight: Live music from 9',
        'Kitchen: Fresh sardines',
        'Order: On its way',
      ]);
      // Compared as text, so the order of the keys matters: `title` comes before `text`, as
      // `noticeFromWebPush` builds them.
      expect(logged).toContainEqual([
        'cloud:push:notification: {"message":{"title":"Tonight","text":"Live music from 9"}}',
      ]);
    });
  });

  describe('with the hosted service inside the native shell', () => {
    it('asks for the permission, keeps the device token and sends the test push to it', async () => {
      await start({
        provider: 'IONIC',
        native: { permission: 'granted', token: 'fcm-7' },
      }).onPlatformReady();
      expect(nativePush?.plugin.requestPermissions).toHaveBeenCalledOnce();
      expect(subscribedWith).toEqual([]);
      expect(JSON.parse(localStorage.getItem(HOSTED_PUSH_TOKEN_KEY) ?? 'null')).toEqual({
        token: 'fcm-7',
      });
      // The answer is true although the request has not been answered yet; it is only looked up on
      // the next line.
      expect(await TestBed.inject(PushSenderService).send('hello')).toBe(true);
      const request = TestBed.inject(HttpTestingController).expectOne(
        'http://push.test/push/notifications',
      );
      expect(request.request.body).toMatchObject({ tokens: ['fcm-7'] });
    });

    it('keeps no token and only says so on the console when the customer refuses', async () => {
      await start({ provider: 'IONIC', native: { permission: 'denied' } }).onPlatformReady();
      // `deviceToken` throws on any answer but 'granted', before it asks the system for a token.
      expect(nativePush?.plugin.register).not.toHaveBeenCalled();
      expect(logged.at(-1)?.[0]).toBe('ERR');
      expect(localStorage.getItem(HOSTED_PUSH_TOKEN_KEY)).toBeNull();
    });

    it('keeps no token when the system refuses the registration', async () => {
      const push = start({ provider: 'IONIC', native: { permission: 'granted' } });
      // Replaces the successful answer for one call. `register` itself still resolves; the refusal
      // arrives as a separate event, which rejects the promise `deviceToken` is waiting on.
      nativePush!.plugin.register.mockImplementationOnce(async () =>
        queueMicrotask(() => nativePush!.fire('registrationError', { error: 'no services' })),
      );
      await push.onPlatformReady();
      expect(logged.at(-1)).toEqual(['ERR', new Error('no services')]);
      expect(localStorage.getItem(HOSTED_PUSH_TOKEN_KEY)).toBeNull();
    });

    it('shows a notification received in front and one tapped in the tray alike', async () => {
      // Awaited first, since the fake drops events that nobody listens to yet.
      await start({ provider: 'IONIC', native: { permission: 'granted' } }).onPlatformReady();
      nativePush!.fire('pushNotificationReceived', {
        title: 'Tonight',
        body: 'Live music',
        id: '1',
      });
      // A tap wraps the notification in an action, whereas a received one arrives bare; both must
      // end as the same kind of alert.
      nativePush!.fire('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { title: 'Kitchen', body: 'Fresh sardines', id: '2' },
      });
      expect(alerts).toEqual(['Tonight: Live music', 'Kitchen: Fresh sardines']);
    });
  });

  describe('with OneSignal', () => {
    it('works on without push when OneSignal cannot start', async () => {
      const push = start({ provider: 'ONE_SIGNAL', oneSignal: true, oneSignalFails: true });
      await push.onPlatformReady();
      expect(logged.map((line) => line[0])).toEqual(['registerForOneSignalPush', 'ERR']);
      // Unlike an unknown provider, a failed start leaves `failure` null and does not reach the
      // error handler.
      expect([push.failure(), errors]).toEqual([null, []]);
    });

    it('stays silent where the device has no OneSignal', async () => {
      await start({ provider: 'ONE_SIGNAL' }).onPlatformReady();
      expect([oneSignalStarts, logged, alerts, errors]).toEqual([[], [], [], []]);
      // With this provider the hosted client is not started, so nobody turns web push messages
      // into notices.
      webMessages.next({ notification: { title: 'Tonight', body: 'Live music' } });
      expect(alerts).toEqual([]);
    });

    it('starts it with the app id and shows opened and received notifications alike', async () => {
      await start({ provider: 'ONE_SIGNAL', oneSignal: true }).onPlatformReady();
      expect(oneSignalStarts.map((s) => s.appId)).toEqual([ENV_BASE.oneSignalAppID]);
      const { handlers } = oneSignalStarts[0];
      handlers.received({ payload: { title: 'Tonight', body: 'Live music' } });
      handlers.opened({ notification: { payload: { title: 'Kitchen', body: 'Fresh sardines' } } });
      expect(alerts).toEqual(['Tonight: Live music', 'Kitchen: Fresh sardines']);
      // Cuts off the JSON after 'Data: ' so that only the fixed part of each line is compared.
      expect(logged.map((line) => String(line[0]).replace(/Data: .*/, 'Data: …'))).toEqual([
        'registerForOneSignalPush',
        '[PUSH] On ONE SIGNAL notificationReceived. Data: …',
        '[PUSH] On ONE SIGNAL notificationOpenedCallback. Data: …',
      ]);
    });

    it('leaves the hosted client unstarted, so the test push sends nothing', async () => {
      // A token from an earlier run must not be used: `readToken` answers null while the client is
      // not initialised, even with a record in storage.
      localStorage.setItem(HOSTED_PUSH_TOKEN_KEY, JSON.stringify({ token: 'left from before' }));
      await start({ provider: 'ONE_SIGNAL' }).onPlatformReady();
      expect(TestBed.inject(HostedPushClient).isInitialised()).toBe(false);
      expect(await TestBed.inject(PushSenderService).send('hello')).toBe(false);
      // Fails if a request was made that the test did not expect.
      TestBed.inject(HttpTestingController).verify();
    });
  });

  // 'ionic' is among them because the provider's name must match exactly, capitals included.
  it.each(['', 'ionic', 'FIREBASE'])(
    'stops the start-up for the unknown provider "%s"',
    async (provider) => {
      const push = start({ provider });
      await push.onPlatformReady();
      // The promise resolves even here, so the stop can only be read from `failure`.
      expect(push.failure()).toBe(UNSUPPORTED_PUSH_PROVIDER);
      expect(errors).toEqual([new Error('Not supported push provider')]);
      expect(subscribedWith).toEqual([]);
    },
  );

  // 'ONE_SIGNAL' runs here on a device without OneSignal, which is no reason to stop either.
  it.each(['IONIC', 'ONE_SIGNAL'])('lets the start-up go on with "%s"', async (provider) => {
    const push = start({ provider });
    await push.onPlatformReady();
    expect(push.failure()).toBeNull();
    expect(errors).toEqual([]);
  });
});
