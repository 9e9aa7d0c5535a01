import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { finalize } from 'rxjs';
import { Notices } from '../common/services/notices';

/**
 * Shows the overlay when any request starts and hides it when any request
 * ends. Nothing is counted, so the first request to finish hides it.
 */
export const loadingInterceptor: HttpInterceptorFn = (req, next) => {
  const notices = inject(Notices);
  notices.raise('loading:show');
  let ended = false;
  const end = () => {
    if (!ended) notices.raise('loading:hide');
    ended = true;
  };
  return next(req).pipe(finalize(end));
};
