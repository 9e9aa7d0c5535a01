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
  const listeners = new Map<string, Listener>();
  return {
    listeners,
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
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => options.native ?? true } },
        { provide: APP_PLUGIN, useValue: load },
        { provide: NavController, useValue: nav },
        { provide: APP_LINK_HOSTS, useValue: ['order.taverna.example'] },
      ],
    });
    const firstScreenOpen = signal(options.open ?? true);
    TestBed.inject(NativeApp).start(firstScreenOpen);
    const listening = () => vi.waitFor(() => expect(app.plugin.getLaunchUrl).toHaveBeenCalled());
    return { app, load, nav, firstScreenOpen, listening };
  }

  it('listens to nothing in a browser, and loads no plugin', async () => {
    const { load } = start({ native: false });
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });

  describe('back button', () => {
    it('closes the popup over the screen first, and stays on the screen', async () => {
      const { app, nav, listening } = start({ canPop: true });
      await listening();
      document.body.innerHTML = '<ion-alert></ion-alert>';
      const alert = document.querySelector('ion-alert')!;
      const dismiss = vi.fn(async () => true);
      Object.assign(alert, { dismiss });
      app.fire('backButton', { canGoBack: true });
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
      const { app, listening } = start({ canPop: false });
      await listening();
      app.fire('backButton', { canGoBack: false });
      await vi.waitFor(() => expect(app.plugin.minimizeApp).toHaveBeenCalledOnce());
    });
  });

  it('tells the foreground when the app becomes active again', async () => {
    const { app, listening } = start();
    await listening();
    const foreground = TestBed.inject(AppForeground);
    const returned = vi.fn();
    foreground.onReturn(returned);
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
      app.fire('appUrlOpen', { url: 'https://order.taverna.example/app/dine-in?table=12' });
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/dine-in?table=12', {
        animated: false,
      });
    });

    it('opens nothing for a link of another host', async () => {
      const { app, nav, listening } = start();
      await listening();
      app.fire('appUrlOpen', { url: 'https://evil.example/app/dine-in?table=12' });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('opens the link that started the app once the first screen is up, not before', async () => {
      const { nav, firstScreenOpen, listening } = start({
        launchUrl: 'https://order.taverna.example/app/dine-in?table=3',
        open: false,
      });
      await listening();
      await Promise.resolve();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      firstScreenOpen.set(true);
      TestBed.tick();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/dine-in?table=3', {
        animated: false,
      });
    });
  });
});
