import {
  HttpContextToken,
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandlerFn,
  type HttpInterceptorFn,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, type Subscription } from 'rxjs';
import { ENV } from '../configuration/env';
import { Notices } from '../common/services/notices';
import { TokenStore } from '../common/services/storage/token-store';

/** Marks a request whose 401 goes straight to its caller (the token request). */
export const NEVER_PARK = new HttpContextToken<boolean>(() => false);

/**
 * How often a request refused with 401 is re-sent after a new token before
 * its caller receives the refusal. Without a bound a back-end that refuses
 * every token would keep the app asking for tokens for ever.
 */
const MAX_RESENDS = 2;

/**
 * What a back-end or a proxy in front of it answers to a header it cannot read: a damaged
 * stored token makes every request fail this way, the token request included.
 */
const MALFORMED_STATUSES = new Set([400, 431]);

interface ParkedRequest {
  resend: () => void;
  refuse: (error: HttpErrorResponse) => void;
}

/**
 * Keeps requests refused with 401 until a new token has been stored, then
 * re-sends them through the whole pipeline. Each caller sees only the final
 * outcome. A request refused with 400 or 431 while it carried a token stored
 * by an earlier run is treated the same way once: that token is given up, so
 * the token request goes without it, and the request is re-sent with the new
 * one; a second such refusal is the request's own answer.
 */
@Injectable({ providedIn: 'root' })
export class ParkingFacility {
  private readonly notices = inject(Notices);
  private readonly tokens = inject(TokenStore);
  private parked: ParkedRequest[] = [];

  get parkedCount(): number {
    return this.parked.length;
  }

  send(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let resends = 0;
      let mendedToken = false;
      let cancelled = false;
      let entry: ParkedRequest | null = null;
      let inner: Subscription | undefined;

      const attempt = (): void => {
        // The identity headers, next in line, put this very token on the request.
        const carried = this.tokens.get();
        inner = next(req).subscribe({
          next: (event) => subscriber.next(event),
          complete: () => subscriber.complete(),
          error: (error: unknown) => {
            const status = error instanceof HttpErrorResponse ? error.status : null;
            const expired = status === 401 && resends < MAX_RESENDS;
            const damaged =
              status !== null &&
              MALFORMED_STATUSES.has(status) &&
              !mendedToken &&
              this.tokens.refuseAsMalformed(carried);
            if (!expired && !damaged) {
              subscriber.error(error);
              return;
            }
            if (damaged) mendedToken = true;
            entry = {
              resend: () => {
                entry = null;
                if (cancelled) return;
                if (expired) resends++;
                attempt();
              },
              refuse: (refusal) => subscriber.error(refusal),
            };
            this.park(entry);
          },
        });
      };
      attempt();

      return () => {
        cancelled = true;
        if (entry) this.parked = this.parked.filter((p) => p !== entry);
        inner?.unsubscribe();
      };
    });
  }

  /** Re-sends every parked request in the order parked; a confirmation with nothing parked does nothing. */
  confirmLogin(): void {
    const waiting = this.parked;
    this.parked = [];
    for (const request of waiting) request.resend();
  }

  /**
   * Hands every parked caller a refusal. Used when the back-end refuses the
   * client credentials themselves: no later token can succeed, and callers
   * should not wait for ever.
   */
  refuseAll(error: HttpErrorResponse): void {
    const waiting = this.parked;
    this.parked = [];
    for (const request of waiting) request.refuse(error);
  }

  private park(entry: ParkedRequest): void {
    this.parked.push(entry);
    this.notices.raise('event:auth-loginRequired');
  }
}

/** Listed first so that it sees every answer after the other hooks have handled it. */
export const parkingInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.context.get(NEVER_PARK) || !req.url.startsWith(inject(ENV).apiUrl)) return next(req);
  return inject(ParkingFacility).send(req, next);
};
