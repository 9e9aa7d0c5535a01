import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { TimeoutError, catchError, throwError, timeout } from 'rxjs';

/** How long a remote request may go unanswered before it fails. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 20_000,
});

/**
 * A remote request that never answers fails after the time-out as a lost
 * connection would (status 0), so no spinner or overlay waits on it for ever.
 * Local files (translations, demonstration data) are not timed.
 */
export const timeoutInterceptor: HttpInterceptorFn = (req, next) => {
  if (!/^http/i.test(req.url)) return next(req);
  const limit = inject(REQUEST_TIMEOUT_MS);
  return next(req).pipe(
    // The back-end reports the request sent at once; the limit runs from there to the answer.
    timeout({ each: limit }),
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof TimeoutError
          ? new HttpErrorResponse({
              status: 0,
              statusText: 'Timed out',
              error: 'The request was not answered in time',
              url: req.url,
            })
          : error,
      ),
    ),
  );
};
