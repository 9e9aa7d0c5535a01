import { inject } from '@angular/core';
import type { HttpInterceptorFn } from '@angular/common/http';
import { ENV } from '../configuration/env';
import { TokenStore } from '../common/services/storage/token-store';

/**
 * Puts the back-end identity on every request to the back-end. The token and
 * `appId` are read anew for each request, so a re-sent request carries the
 * newest token and the resolved tenant.
 */
export const identityHeadersInterceptor: HttpInterceptorFn = (req, next) => {
  const env = inject(ENV);
  if (!req.url.startsWith(env.apiUrl)) return next(req);
  const token = inject(TokenStore).get();
  return next(
    req.clone({
      setHeaders: { Authorization: `Bearer ${token}`, app_id: env.appId },
    }),
  );
};
