import {
  DOCUMENT,
  Injectable,
  InjectionToken,
  Injector,
  type Signal,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { AppPlugin } from '@capacitor/app';
import { DEPLOYMENT } from '../../../configuration/env';
import { closeTopOverlay } from '../back-closes-overlays';
import { deviceBack } from './device-back';
import { deepLinkRoute } from './deep-link';
import { AppForeground } from './foreground';
import { pluginToken } from './native-plugins';
import { DevicePlatform } from './platform';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const APP_PLUGIN = pluginToken<AppPlugin>('the app plugin', () =>
  import('@capacitor/app').then((m) => ({ plugin: m.App })),
);

/** The hosts whose https links open the installed app: the restaurant's web host. */
export const APP_LINK_HOSTS = new InjectionToken<readonly string[]>('the app link hosts', {
  providedIn: 'root',
  factory: () => [inject(DEPLOYMENT).webHost],
});

/**
 * The device's app events inside the native shell: the back button, the app
 * coming back to the foreground, and links to the restaurant's web host that
 * open the app. In a browser there are none of these, and nothing is loaded.
 */
@Injectable({ providedIn: 'root' })
export class NativeApp {
  private readonly platform = inject(DevicePlatform);
  private readonly load = inject(APP_PLUGIN);
  private readonly document = inject(DOCUMENT);
  private readonly nav = inject(NavController);
  private readonly foreground = inject(AppForeground);
  private readonly hosts = inject(APP_LINK_HOSTS);
  private readonly injector = inject(Injector);
  private pendingRoute: string | null = null;
  private firstScreenOpen: Signal<boolean> | null = null;
  private launch: Promise<string | null> | null = null;

  /**
   * The screen of the link that started the app, or null for a start without one (or a
   * link that is none of the app's own). The start-up opens it as its first screen, so a
   * table's QR code opens dine-in straight away, with no home before it.
   */
  launchRoute(): Promise<string | null> {
    this.launch ??= this.platform.isNative()
      ? this.load()
          .then(({ plugin }) => plugin.getLaunchUrl())
          .then((launch) => (launch?.url ? deepLinkRoute(launch.url, this.hosts) : null))
          .catch((error: unknown) => {
            console.log('The link that started the app is unavailable', error);
            return null;
          })
      : Promise.resolve(null);
    return this.launch;
  }

  /**
   * Starts listening. A link's screen opens only once `firstScreenOpen` holds,
   * so that the start-up's own first screen does not replace it.
   */
  start(firstScreenOpen: Signal<boolean>): void {
    if (!this.platform.isNative() || this.firstScreenOpen) return;
    this.firstScreenOpen = firstScreenOpen;
    effect(
      () => {
        if (firstScreenOpen()) untracked(() => this.openPending());
      },
      { injector: this.injector },
    );
    void this.listen();
  }

  private async listen(): Promise<void> {
    let app: AppPlugin;
    try {
      app = (await this.load()).plugin;
      await app.addListener('backButton', () => void this.back(app));
      await app.addListener('appStateChange', ({ isActive }) => this.foreground.report(isActive));
      // A link that started the app is the start-up's first screen (`launchRoute`).
      await app.addListener('appUrlOpen', ({ url }) => this.openLink(url));
    } catch (error) {
      console.log('The device app events are unavailable', error);
    }
  }

  private back(app: AppPlugin): Promise<unknown> {
    return deviceBack({
      closeOverlay: () => closeTopOverlay(this.document),
      goBack: () => this.nav.pop(),
      leave: () => app.minimizeApp(),
    }).catch((error: unknown) => console.log('The back button failed', error));
  }

  private openLink(link: string): void {
    const route = deepLinkRoute(link, this.hosts);
    if (route === null) return;
    this.pendingRoute = route;
    if (this.firstScreenOpen?.()) this.openPending();
  }

  private openPending(): void {
    const route = this.pendingRoute;
    this.pendingRoute = null;
    // A link opens its screen as the root of the history, as a menu entry does.
    if (route) void this.nav.navigateRoot(route, { animated: false });
  }
}
