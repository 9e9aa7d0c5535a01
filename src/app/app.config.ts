import {
  type ApplicationConfig,
  Injector,
  computed,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { provideIonic } from './ionic-providers';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { HTTP_INTERCEPTORS } from './http-pipeline';
import { CART_COUNT, itemCount } from './common/ui/cart-count';
import { BuiltInTexts } from './common/services/i18n/built-in-texts';
import { provideTextsLoader } from './common/services/i18n/texts-ahead';
import { RestaurantCartService } from './cart/public';
import { defaultLanguage } from './configuration/env';
import { Startup, runPhase } from './startup';
import { tellUnfetchedScreen } from './common/services/lazy-code';
import { providePush } from './push/public';
import { IdlePreloading } from './idle-preloading';
import { installScreenFocus } from './common/services/screen-focus';
import { motionAllowed } from './common/ui/motion';
import { DevicePlatform } from './common/services/device/platform';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // No screen opens before the platform is ready and the start-up opens one.
    // Once the first screen shows, the other screens load in the background, so
    // that a dropped connection later does not leave a menu entry dead.
    // Route parameters, query parameters and resolved values reach the pages as inputs.
    provideRouter(
      routes,
      withDisabledInitialNavigation(),
      withPreloading(IdlePreloading),
      withComponentInputBinding(),
      // A navigation refused by a guard on the browser's back puts the history back where it was.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
      // A screen whose code cannot be fetched says so; a first screen's failure is the
      // start-up's own screen to tell.
      withNavigationErrorHandler((failure) => {
        if (inject(Startup).status() === 'ready') tellUnfetchedScreen(failure);
      }),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The device's back button follows the app's own rules (`NativeApp`), not the toolkit's.
    provideIonic({ mode: 'md', animated: motionAllowed(), hardwareBackButton: false }),
    provideTranslateService({
      loader: provideTextsLoader(),
      lang: defaultLanguage,
      missingTranslationHandler: provideMissingTranslationHandler(BuiltInTexts),
    }),
    provideHttpClient(withInterceptors([...HTTP_INTERCEPTORS])),
    {
      provide: CART_COUNT,
      useFactory: () => {
        const cart = inject(RestaurantCartService);
        return computed(() => itemCount(cart.items()));
      },
    },
    // Configuration phase: the hosted push client starts here when it is the provider.
    providePush(),
    provideAppInitializer(runPhase),
    // Inside the native shell: the back button, the foreground and the links that open the app.
    // Its code is fetched there only, so a browser's start carries none of it.
    provideAppInitializer(() => {
      if (!inject(DevicePlatform).isNative()) return;
      const injector = inject(Injector);
      const startup = inject(Startup);
      void import('./common/services/device/native-app').then(({ NativeApp }) =>
        injector.get(NativeApp).start(computed(() => startup.status() === 'ready')),
      );
    }),
    // Keeps the shell, the translation tables and the screens already opened on the device, so
    // that a start without a connection shows the app and its no-connection message.
    // Inside the native shell the app's files are already on the device, and a worker would
    // keep serving the previous version's files for one start after a store update.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideAppInitializer(installScreenFocus),
  ],
};
