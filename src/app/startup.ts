import { Injectable, InjectionToken, Injector, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { toObservable } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { DataService } from './common/services/data/data.service';
import { DevicePlatform } from './common/services/device/platform';
import { DeviceNetwork } from './common/services/device/network';
import { VirtualHostResolver } from './configuration/virtual-host-resolver';
import { DeviceLanguage } from './common/services/device/device-language';
import { SystemBars } from './common/services/device/system-bars';
import { Notices } from './common/services/notices';
import { Dialogs } from './common/services/dialogs';
import { LocaleService } from './common/services/i18n/locale.service';
import { TokenService } from './auth/token.service';
import { ParkingFacility } from './auth/parking';
import { answerLoginRequired } from './auth/login-required';
import { chooseLanguage } from './configuration/language';
import { defaultLanguage } from './configuration/env';
import { installLoadingListeners } from './spinner/loading-listeners';
import { PushRegistration } from './push/public';
import { SHELL_FEATURES, loadShellPage } from './menu/menu.routes';
import { WHEN_IDLE } from './when-idle';
import { JsonStore } from './common/services/storage/json-store';
import { PENDING_ORDERS_KEY } from './delivery/order/pending-orders-key';
import { FirstScreen } from './common/services/loading/first-screen';

/**
 * How long after home has opened the work put off for its content waits at most: a picture
 * that never arrives must not keep the other screens' code from being fetched.
 */
export const FIRST_CONTENT_WAIT_MS = 5_000;

/**
 * Where the start-up stands: the first screen is opening or open, or it could
 * not open because the back-end did not answer, the device is offline, or the
 * address names no restaurant this build serves (where Retry cannot help).
 */
type StartupStatus =
  'starting' | 'ready' | 'unreachable' | 'offline' | 'no-tenant' | 'push-unsupported';

/**
 * Fetches the code of the shell and of the launch screen's feature, without waiting for it.
 * A token, so that unit tests of the start-up do not load every feature's chunk.
 */
export const LAUNCH_CODE = new InjectionToken<(feature: string) => void>('launch code', {
  providedIn: 'root',
  factory: () => (feature) => {
    const quiet = () => undefined;
    void loadShellPage().catch(quiet);
    void Promise.resolve(SHELL_FEATURES[feature]?.()).catch(quiet);
  },
});

/**
 * Starts working out the restaurant's Facebook page id. Its client is a chunk
 * of its own that no first screen needs, so it is fetched only once the first
 * screen is drawn; a Facebook screen opened sooner starts the lookup itself.
 * A token, so that unit tests of the start-up do not load that chunk.
 */
export const PAGE_LOOKUP = new InjectionToken<() => void>('Facebook page lookup', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () =>
      void import('./common/services/facebook/facebook-api')
        .then(({ FacebookApi }) => injector.get(FacebookApi).init())
        .catch(() => undefined);
  },
});

/**
 * Tells the customer of orders whose request was still out when the app
 * last closed, or whose answer was lost: the restaurant may have them. The
 * ordering code is fetched only when storage holds such an order.
 */
export const LEFT_ORDERS_CHECK = new InjectionToken<() => void>('Orders left without an answer', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const storage = inject(JsonStore);
    return () => {
      const kept = storage.getText(PENDING_ORDERS_KEY);
      if (kept === null || kept === '[]') return;
      void import('./delivery/send-order')
        .then(({ SendOrder }) => injector.get(SendOrder).recoverLeftOrders())
        .catch(() => undefined);
    };
  },
});

/**
 * The screen of the link that started the app inside the native shell, or null (always in a
 * browser, whose address is the launch screen). A token, so that unit tests need no plugin.
 */
export const LAUNCH_LINK = new InjectionToken<() => Promise<string | null>>('launch link', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(DevicePlatform);
    const injector = inject(Injector);
    return () =>
      platform.isNative()
        ? import('./common/services/device/native-app').then(({ NativeApp }) =>
            injector.get(NativeApp).launchRoute(),
          )
        : Promise.resolve(null);
  },
});

/** How long the start-up waits for the device to name the link that started the app. */
const LAUNCH_LINK_WAIT_MS = 1_000;

/**
 * Fetches a picture into the browser's memory, where the page's own picture of the same
 * address finds it. A token, so that unit tests of the start-up see what is fetched.
 */
export const PICTURE_AHEAD = new InjectionToken<(uri: string) => void>('picture fetched ahead', {
  providedIn: 'root',
  factory: () => (uri) => {
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = uri;
  },
});

/** The main start-up: what happens once the platform is ready, and the first screen. */
@Injectable({ providedIn: 'root' })
export class Startup {
  private readonly platform = inject(DevicePlatform);
  private readonly language = inject(DeviceLanguage);
  private readonly systemBars = inject(SystemBars);
  private readonly notices = inject(Notices);
  private readonly tokens = inject(TokenService);
  private readonly parking = inject(ParkingFacility);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleService);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly dialogs = inject(Dialogs);
  private readonly network = inject(DeviceNetwork);
  private readonly tenant = inject(VirtualHostResolver);
  private readonly push = inject(PushRegistration);
  private readonly data = inject(DataService);
  private readonly injector = inject(Injector);
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly loadLaunchCode = inject(LAUNCH_CODE);
  private readonly lookUpPage = inject(PAGE_LOOKUP);
  private readonly checkLeftOrders = inject(LEFT_ORDERS_CHECK);
  private readonly firstScreen = inject(FirstScreen);
  private readonly fetchPicture = inject(PICTURE_AHEAD);
  private stopWaitingForNetwork: (() => void) | undefined;

  private readonly statusSignal = signal<StartupStatus>('starting');
  readonly status = this.statusSignal.asReadonly();
  /**
   * The screen the app was launched at: the address, or inside the native shell the link that
   * started it; a launch at the root opens home.
   */
  private launchUrl = this.location.path(true);
  private launchSettled: Promise<void> | null = null;
  private readonly launchLink = inject(LAUNCH_LINK);

  /** Run phase: creates the services and registers the platform-ready hook. */
  run(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private onPlatformReady(): void {
    // Push set-up has run first; a push service this build does not know stops the start-up.
    if (this.push.failure()) {
      // Its screen still speaks the device's language.
      void this.chooseLanguage();
      this.statusSignal.set('push-unsupported');
      return;
    }
    void this.chooseLanguage();
    void this.systemBars.hideKeyboardAccessoryBar();
    void this.systemBars.useDefaultStatusBar();
    // While the first screen opens nothing else would wake requests parked on
    // a failed token request; they fail instead, and the start-up offers Retry.
    this.notices
      .on('event:auth-loginRequired')
      .subscribe(
        () =>
          void answerLoginRequired(this.tokens, this.parking, this.statusSignal() === 'starting'),
      );
    void this.openFirstScreen();
  }

  async chooseLanguage(): Promise<void> {
    if (!this.language.isAvailable()) {
      await this.locale.use(defaultLanguage);
      return;
    }
    let tag: string;
    try {
      tag = await this.language.preferred();
    } catch {
      return;
    }
    const chosen = chooseLanguage(tag);
    await this.locale.use(chosen);
    this.translate.use(chosen);
  }

  /**
   * The first screen shows once its table of texts is there. A table still
   * on its way is waited for, not fetched twice; a launch without a
   * connection could not fetch it, and it is fetched again now.
   */
  private async loadTextsIfMissing(): Promise<void> {
    const language = this.translate.getCurrentLang() ?? defaultLanguage;
    if (this.translate.instant('HOME') !== 'HOME') return;
    if (this.translate.isLoading()) {
      const loading = toObservable(this.translate.isLoading, { injector: this.injector });
      await firstValueFrom(loading.pipe(filter((busy) => !busy)));
      return;
    }
    await firstValueFrom(this.translate.reloadLang(language)).catch(() => undefined);
  }

  /** Takes the link that started the app, when there is one; a slow answer is not waited for. */
  private settleLaunch(): Promise<void> {
    this.launchSettled ??= Promise.race([
      this.launchLink().then((route) => {
        if (route) this.launchUrl = route;
      }),
      new Promise<void>((resolve) => setTimeout(resolve, LAUNCH_LINK_WAIT_MS)),
    ]).catch(() => undefined);
    return this.launchSettled;
  }

  /**
   * The first address segment below the shell of the launch screen: "home"
   * for the root, nothing for a screen outside the shell (the welcome screen).
   */
  private launchFeature(): string {
    const path = this.launchUrl.split(/[?#]/)[0] ?? '';
    if (path === '' || path === '/') return 'home';
    return /^\/app\/([^/]+)/.exec(path)?.[1] ?? '';
  }

  /**
   * Asks at once for everything the first screen waits on, beside the table
   * of texts: the shell's page and the launch screen's code at once, and from
   * platform ready the business, the categories and home's offers. With a
   * stored token they leave in one round; the shell's resolvers and the
   * screen find them on their way. Failures reach those callers, which
   * report them as before.
   */
  async startFirstRound(): Promise<void> {
    const quiet = () => undefined;
    await this.settleLaunch();
    const feature = this.launchFeature();
    this.loadLaunchCode(feature);
    // The requests wait for the platform-ready hook, which answers 401s: one
    // refused before it would wait for a notice that nothing else would raise.
    await this.platform.ready();
    try {
      await this.tenant.settled();
    } catch {
      return;
    }
    // The business first: it is the page lookup's request, the first the app makes.
    void this.data.getBusiness().catch(quiet);
    this.data.holdCategories();
    if (feature !== 'home') return;
    // The first slide's picture is home's largest content; with the offers kept from the last
    // visit its address is known at once, long before home has drawn its slider.
    const offers = await this.data.holdOffers().catch(() => []);
    const picture = offers[0]?.pictures[0]?.uri;
    if (picture) this.fetchPicture(picture);
  }

  /**
   * What the first screen does not need waits until its content is drawn and the browser is
   * idle. Only home says when it is drawn; another launch screen is drawn as it opens.
   */
  private putOffUntilDrawn(): void {
    if (this.launchFeature() === 'home') {
      setTimeout(() => this.firstScreen.markDrawn(), FIRST_CONTENT_WAIT_MS);
    } else {
      this.firstScreen.markDrawn();
    }
    void this.firstScreen.drawn.then(() => {
      this.whenIdle(() => this.dialogs.warmUp());
      this.whenIdle(() => this.lookUpPage());
    });
  }

  /**
   * Opens the launch screen (home for a launch at the root); Retry calls it
   * again, and so does the connection coming back after an offline launch.
   */
  async openFirstScreen(): Promise<void> {
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = undefined;
    this.statusSignal.set('starting');
    await this.loadTextsIfMissing();
    await this.settleLaunch();
    const url = this.launchUrl && this.launchUrl !== '/' ? this.launchUrl : '/app/home';
    let opened = false;
    try {
      opened = await this.nav.navigateRoot(url, { animated: false });
    } catch {
      opened = false;
    }
    if (opened) {
      this.statusSignal.set('ready');
      this.checkLeftOrders();
      this.putOffUntilDrawn();
      return;
    }
    // What was held for a screen that did not open would be stale by the next attempt.
    this.data.dropHeld();
    if (this.tenant.failed()) {
      this.statusSignal.set('no-tenant');
    } else if (!this.network.onlineFlag()) {
      this.statusSignal.set('offline');
      this.stopWaitingForNetwork = this.network.onOnline(() => void this.openFirstScreen());
    } else {
      this.statusSignal.set('unreachable');
    }
  }
}

/** Run-phase steps, in their order. */
export function runPhase(): void {
  // The data provider is chosen now, so that an invalid one stops the start-up here.
  inject(DataService);
  // Started now so that anything that must carry the tenant's identity can wait for it.
  inject(VirtualHostResolver).start();
  // Push registers its platform-ready hook first, so that it runs before the main one.
  inject(PushRegistration).run();
  inject(Startup).run();
  installLoadingListeners();
  void inject(Startup).startFirstRound();
}
