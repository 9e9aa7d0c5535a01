import { Injectable, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { Startup } from './startup';
import { WHEN_IDLE } from './when-idle';

/**
 * Loads the other screens in the background, so that a connection lost later
 * does not leave a menu entry dead; but only once the first screen is up and
 * the browser has had an idle moment, and then one screen at a time, so that
 * they never compete with the screen the customer is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly whenIdle = inject(WHEN_IDLE);
  /** The loads in their order: the first waits for the first screen and an idle moment, each next one for the one before. */
  private queue: Promise<unknown> = firstValueFrom(
    toObservable(inject(Startup).status).pipe(filter((status) => status === 'ready')),
  ).then(() => new Promise<void>((idle) => this.whenIdle(idle)));

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let cancelled = false;
      const turn = this.queue.then(
        () =>
          new Promise<void>((done) => {
            if (cancelled) return done();
            // A screen that cannot be fetched now is fetched when it is opened.
            load().subscribe({
              next: (value) => subscriber.next(value),
              error: () => done(),
              complete: () => done(),
            });
          }),
      );
      this.queue = turn;
      void turn.then(() => subscriber.complete());
      return () => {
        cancelled = true;
      };
    });
  }
}
