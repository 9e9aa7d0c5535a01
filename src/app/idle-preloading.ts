import { Injectable, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { Startup } from './startup';
import { WHEN_IDLE } from './when-idle';

/**
 * Loads the other screens in the background, so that a connection lost later
 * does not leave a menu entry dead; but only once the first screen is up, and
 * one at a time in moments when the browser is idle, so that they never
 * compete with the screen the customer is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly firstScreenUp: Promise<unknown> = firstValueFrom(
    toObservable(inject(Startup).status).pipe(filter((status) => status === 'ready')),
  );
  /** The loads in their order: each waits for the one before it. */
  private queue: Promise<unknown> = this.firstScreenUp;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let cancelled = false;
      let stop: (() => void) | undefined;
      const turn = this.queue.then(
        () =>
          new Promise<void>((done) => {
            if (cancelled) return done();
            const cancelIdle = this.whenIdle(() => {
              // A screen that cannot be fetched now is fetched when it is opened.
              load().subscribe({
                next: (value) => subscriber.next(value),
                error: () => done(),
                complete: () => done(),
              });
            });
            stop = () => {
              cancelIdle();
              done();
            };
          }),
      );
      this.queue = turn;
      void turn.then(() => subscriber.complete());
      return () => {
        cancelled = true;
        stop?.();
      };
    });
  }
}
