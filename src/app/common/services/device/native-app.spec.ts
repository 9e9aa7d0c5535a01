/*
 * Drives the real NativeApp through TestBed with fakes for the platform, the app plugin, the link
 * hosts and navigation. `start` puts the fakes in place, injects the service and starts it with a
 * writable first-screen signal. The service registers its plugin listeners asynchronously, so
 * tests that fire an event wait for `listening` first. A fired event then runs the service's own
 * handler, and the outcome is read from the mocks or from AppForeground. The launch link takes
 * another path: it is asked for with `launchRoute` and must never reach navigation here.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppForeground } from './foreground';
import { APP_LINK_HOSTS, NativeApp } from './native-app';
import { APP_PLUGIN } from './native-app';
import { DevicePlatform } from './platform';

type Listener = (event: never) => void;

/** The app plugin, whose events the test fires. */
function fakeApp(launchUrl?: string) {
  // Holds one listener for each event name, so registering the same event again would replace the
  // earlier listener.
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    // Firing an event nobody listens to does nothing. A test that expects no effect must therefore
    // wait for the listeners first, or it would pass without running the service.
    fire: (event: string, data: unknown) => listeners.get(event)?.(data as never),
    plugin: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      }),
      getLaunchUrl: vi.fn(async () => (launchUrl ? { url: launchUrl } : undefined)),
      minimizeApp: vi.fn(async () => undefined),
    },
  };
}

describe('the device’s app events', () => {
  afterEach(() => {
    // The popup test leaves an element in the shared document; the next press of the back button
    // would find it there and try to close it.
    document.body.innerHTML = '';
  });

  function start(
    options: { native?: boolean; launchUrl?: string; open?: boolean; canPop?: boolean } = {},
  ) {
    const app = fakeApp(options.launchUrl);
    const load = vi.fn(async () => ({ plugin: app.plugin }));
    const nav = {
      pop: vi.fn(async () => options.canPop ?? false),
      navigateRoot: vi.fn(async () => true),
    };
    // The providers must be set before the first inject, because NativeApp takes its dependencies
    // in its field initialisers.
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => options.native ?? true } },
        { provide: APP_PLUGIN, useValue: load },
        { provide: NavController, useValue: nav },
        { provide: APP_LINK_HOSTS, useValue: ['order.taverna.example'] },
      ],
    });
    // Open by default, so links are followed at once; a test passes `open: false` and sets the
    // signal later to act out a slow start.
    const firstScreenOpen = signal(options.open ?? true);
    TestBed.inject(NativeApp).start(firstScreenOpen);
    // The service adds `appUrlOpen` last, awaiting each registration before the next, so once it
    // is present `backButton` and `appStateChange` are registered too.
    const listening = () => vi.waitFor(() => expect(app.listeners.has('appUrlOpen')).toBe(true));
    return { app, load, nav, firstScreenOpen, listening, native: TestBed.inject(NativeApp) };
  }

  it('listens to nothing in a browser, and loads no plugin', async () => {
    const { load } = start({ native: false });
    // Leaves a turn for queued work, so that a load put off by a microtask would be seen as well.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });

  describe('back button', () => {
    it('closes the popup over the screen first, and stays on the screen', async () => {
      // With `canPop` true a pop would succeed, so its absence below shows that the popup took the
      // press.
      const { app, nav, listening } = start({ canPop: true });
      await listening();
      document.body.innerHTML = '<ion-alert></ion-alert>';
      const alert = document.querySelector('ion-alert')!;
      const dismiss = vi.fn(async () => true);
      Object.assign(alert, { dismiss });
      app.fire('backButton', { canGoBack: true });
      // The press is handled asynchronously; the two checks for calls that must not happen mean
      // something only after the dismissal was seen.
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
      expect(nav.pop).not.toHaveBeenCalled();
      expect(app.plugin.minimizeApp).not.toHaveBeenCalled();
    });

    it('goes back to the screen before', async () => {
      const { app, nav, listening } = start({ canPop: true });
      await listening();
      app.fire('backButton', { canGoBack: true });
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledOnce());
      expect(app.plugin.minimizeApp).not.toHaveBeenCalled();
    });

    it('leaves the app on a root screen', async () => {
      // The service ignores the event's `canGoBack`. What sends this press on to `minimizeApp` is
      // that `nav.pop` resolves to false.
      const { app, listening } = start({ canPop: false });
      await listening();
      app.fire('backButton', { canGoBack: false });
      await vi.waitFor(() => expect(app.plugin.minimizeApp).toHaveBeenCalledOnce());
    });
  });

  it('tells the foreground when the app becomes active again', async () => {
    const { app, listening } = start();
    await listening();
    // Comes from the same root injector as NativeApp, so this is the very instance the service
    // reports to.
    const foreground = TestBed.inject(AppForeground);
    const returned = vi.fn();
    foreground.onReturn(returned);
    // Going to the background must not count as a return: after false and then true the callback
    // has run once, not twice.
    app.fire('appStateChange', { isActive: false });
    expect(foreground.isInFront()).toBe(false);
    app.fire('appStateChange', { isActive: true });
    expect(foreground.isInFront()).toBe(true);
    expect(returned).toHaveBeenCalledOnce();
  });

  describe('links', () => {
    it('opens a table’s link at its screen, as the root of the history', async () => {
      const { app, nav, listening } = start();
      await listening();
      // The origin is dropped and path and query are kept, giving `/app/dine-in?table=12`. With
      // the first screen open, the handler navigates within this call, so nothing has to be
      // awaited.
      app.fire('appUrlOpen', { url: 'https://order.taverna.example/app/dine-in?table=12' });
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/dine-in?table=12', {
        animated: false,
      });
    });

    it('opens nothing for a link of another host', async () => {
      const { app, nav, listening } = start();
      await listening();
      // The host is not in APP_LINK_HOSTS, so the route is null and the handler returns before it
      // stores anything to open later.
      app.fire('appUrlOpen', { url: 'https://evil.example/app/dine-in?table=12' });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('opens a link that arrives before the first screen is up once it is, not before', async () => {
      const { app, nav, firstScreenOpen, listening } = start({ open: false });
      await listening();
      // The signal is still false, so the route is only kept as pending.
      app.fire('appUrlOpen', { url: 'https://order.taverna.example/app/dine-in?table=3' });
      await Promise.resolve();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      firstScreenOpen.set(true);
      // Setting the signal only marks the service's effect as due; the tick runs it, and the
      // effect then opens the pending route.
      TestBed.tick();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/dine-in?table=3', {
        animated: false,
      });
    });
  });

  describe('the link that started the app', () => {
    // Each row gives the name of the case, the launch link and the expected route; the name serves
    // the test title only, hence the unused first parameter.
    it.each([
      ['its screen', 'https://order.taverna.example/app/dine-in?table=3', '/app/dine-in?table=3'],
      ['none for a link of another host', 'https://evil.example/app/dine-in?table=3', null],
      ['none for a start without a link', undefined, null],
    ])('is the start-up’s to open: %s', async (_, launchUrl, route) => {
      const { native, nav, listening } = start({ launchUrl });
      expect(await native.launchRoute()).toBe(route);
      // Waits until the service is fully listening, so that a second opening set off by the
      // registration would show up.
      await listening();
      // Opened by the start-up as its first screen, never a second time here.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('is none in a browser, without loading the plugin', async () => {
      const { native, load } = start({
        native: false,
        launchUrl: 'https://order.taverna.example/app/cart',
      });
      expect(await native.launchRoute()).toBeNull();
      expect(load).not.toHaveBeenCalled();
    });

    it('is none when the plugin cannot answer', async () => {
      const { native, app } = start();
      // Early enough although the service has started: `start` never asks for the launch link,
      // only `launchRoute` does. The rejection is caught there and becomes null.
      app.plugin.getLaunchUrl.mockRejectedValueOnce(new Error('gone'));
      expect(await native.launchRoute()).toBeNull();
    });
  });
});
