import {
  type ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  PreloadAllModules,
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { parkingInterceptor } from './auth/parking';
import { identityHeadersInterceptor } from './auth/identity-headers.interceptor';
import { connectivityInterceptor } from './internet-connectivity/connectivity.interceptor';
import { loadingInterceptor } from './spinner/loading.interceptor';
import { defaultLanguage } from './configuration/env';
import { runPhase } from './startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // No screen opens before the platform is ready and the start-up opens one.
    // Once the first screen shows, the other screens load in the background, so
    // that a dropped connection later does not leave a menu entry dead.
    provideRouter(routes, withDisabledInitialNavigation(), withPreloading(PreloadAllModules)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './i18n/', suffix: '.json' }),
      lang: defaultLanguage,
    }),
    // The parking hook comes first so that it sees each answer after the
    // three hooks (identity headers, connectivity, loading overlay) have handled it.
    provideHttpClient(
      withInterceptors([
        parkingInterceptor,
        identityHeadersInterceptor,
        connectivityInterceptor,
        loadingInterceptor,
      ]),
    ),
    provideAppInitializer(runPhase),
  ],
};
