import {
  HttpContext,
  HttpContextToken,
  HttpResponse,
  type HttpInterceptorFn,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { finalize, tap } from 'rxjs';
import { Notices } from '../common/services/notices';

/**
 * Marks a request whose screen tells its own wait (placeholders, then the
 * content or its failure with Retry). Such a request raises no overlay: the
 * overlay covers the whole app and takes every tap, so a page that does not
 * answer would hold the menu and the back button until the time-out, while
 * the screen already says it is loading.
 */
export const SCREEN_SHOWS_WAIT = new HttpContextToken<boolean>(() => false);

/** The context of a request whose screen tells its own wait. */
export function screenShowsWait(): HttpContext {
  return new HttpContext().set(SCREEN_SHOWS_WAIT, true);
}

/**
 * Shows the overlay when any request starts and hides it when any request
 * ends. Nothing is counted, so the first request to finish hides it.
 *
 * The overlay is hidden as the answer passes through this hook, before the
 * hooks listed earlier (parking) react to it: parking then starts the token
 * request, whose own pass shows the overlay again while it runs. Hiding only
 * in `finalize` would come after that, and leave the overlay off during the
 * token request. `finalize` still hides it for a request given up unanswered.
 */
export const loadingInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.context.get(SCREEN_SHOWS_WAIT)) return next(req);
  const notices = inject(Notices);
  notices.raise('loading:show');
  let ended = false;
  const end = () => {
    if (!ended) notices.raise('loading:hide');
    ended = true;
  };
  return next(req).pipe(
    tap({
      next: (event) => {
        if (event instanceof HttpResponse) end();
      },
      error: end,
    }),
    finalize(end),
  );
};
