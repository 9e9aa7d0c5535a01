/*
 * Runs DeviceOneSignal and its native adapter against a fake SDK. `device` chooses native shell or
 * browser and provides the fake's loader; `initialise` then registers the notification listeners,
 * after which `fire` plays the SDK's events into them. The tests look at what reaches the `opened`
 * and `received` handlers, and at how start-up copes with a refused permission.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { ONE_SIGNAL_PLUGIN } from './one-signal-native';
import { DeviceOneSignal, type OneSignalHandlers } from './one-signal';
import { DevicePlatform } from './platform';

type Listener = (event: unknown) => void;

/** OneSignal's SDK as the device carries it; `fire` sends one of its notification events. */
function fakeOneSignal(permission: Promise<boolean> = Promise.resolve(true)) {
  const listeners = new Map<string, Listener>();
  const plugin = {
    initialize: vi.fn(),
    Notifications: {
      addEventListener: vi.fn((event: string, listener: Listener) =>
        listeners.set(event, listener),
      ),
      requestPermission: vi.fn(() => permission),
    },
  };
  // Calls the listener directly, so its effects can be checked on the next line without waiting.
  return { plugin, fire: (event: string, data: unknown) => listeners.get(event)?.(data) };
}

describe('OneSignal on the device', () => {
  // The default is built anew at each call, so tests do not share listeners or call counts.
  function device(native: boolean, fake = fakeOneSignal()) {
    const load = vi.fn(async () => ({ plugin: fake.plugin }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => native } },
        { provide: ONE_SIGNAL_PLUGIN, useValue: load },
      ],
    });
    // `satisfies` checks the shape against the handlers' type while keeping the mock types that
    // the assertions need.
    const handlers = { opened: vi.fn(), received: vi.fn() } satisfies OneSignalHandlers;
    return { oneSignal: TestBed.inject(DeviceOneSignal), fake, load, handlers };
  }

  it('is unavailable in a browser', () => {
    const { oneSignal, load } = device(false);
    expect(oneSignal.isAvailable()).toBe(false);
    // Availability is asked of the platform alone, so a browser never fetches the plugin for it.
    expect(load).not.toHaveBeenCalled();
  });

  it('starts with the app id and asks for the permission to notify', async () => {
    const { oneSignal, fake, handlers } = device(true);
    expect(oneSignal.isAvailable()).toBe(true);
    await oneSignal.initialise('app-1', handlers);
    expect(fake.plugin.initialize).toHaveBeenCalledExactlyOnceWith('app-1');
    expect(fake.plugin.Notifications.requestPermission).toHaveBeenCalledOnce();
  });

  it('keeps the system from showing a notification that arrives in front, and shows it itself', async () => {
    const { oneSignal, fake, handlers } = device(true);
    // Must be awaited before firing: both listeners are added during it, ahead of the permission
    // request.
    await oneSignal.initialise('app-1', handlers);
    const preventDefault = vi.fn();
    fake.fire('foregroundWillDisplay', {
      preventDefault,
      getNotification: () => ({ title: 'Tonight', body: 'Live music', notificationId: 'n1' }),
    });
    // The call has to happen while the listener runs, because the SDK decides on showing the
    // notification as soon as it returns.
    expect(preventDefault).toHaveBeenCalledOnce();
    expect(handlers.received).toHaveBeenCalledExactlyOnceWith({
      payload: expect.objectContaining({ title: 'Tonight', body: 'Live music' }),
    });
  });

  it('hands a notification tapped in the tray to the opened handler', async () => {
    const { oneSignal, fake, handlers } = device(true);
    await oneSignal.initialise('app-1', handlers);
    // The notification has no title on purpose: the adapter fills in an empty string, so the
    // handler gets title '' with body 'Fresh sardines'.
    fake.fire('click', { notification: { body: 'Fresh sardines' }, result: {} });
    expect(handlers.opened).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        notification: { payload: expect.objectContaining({ title: '', body: 'Fresh sardines' }) },
      }),
    );
  });

  it('starts all the same when the customer refuses the permission', async () => {
    // The permission request rejects here instead of answering false. The adapter catches that, so
    // `initialise` still resolves and the listeners added before it stay in place.
    const { oneSignal, handlers } = device(true, fakeOneSignal(Promise.reject(new Error('no'))));
    await expect(oneSignal.initialise('app-1', handlers)).resolves.toBeUndefined();
  });
});
