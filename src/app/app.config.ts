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
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { HTTP_INTERCEPTORS } from './http-pipeline';
import { defaultLanguage } from './configuration/env';
import { runPhase } from './startup';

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
      withPreloading(PreloadAllModules),
      withComponentInputBinding(),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './i18n/', suffix: '.json' }),
      lang: defaultLanguage,
    }),
    provideHttpClient(withInterceptors([...HTTP_INTERCEPTORS])),
    provideAppInitializer(runPhase),
  ],
};
