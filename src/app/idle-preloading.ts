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
  private open = false;
  private readonly gate: Promise<void> = firstValueFrom(
    toObservable(inject(Startup).status).pipe(filter((status) => status === 'ready')),
  )
    .then(() => new Promise<void>((idle) => this.whenIdle(idle)))
    .then(() => {
      this.open = true;
    });
  /** Screens loading now; a screen's load ends only once the pages inside it are loaded too. */
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let cancelled = false;
      const done = () => {
        this.active--;
        subscriber.complete();
        this.startNext();
      };
      const start = () => {
        if (cancelled) return this.startNext();
        this.active++;
        // A screen that cannot be fetched now is fetched when it is opened.
        load().subscribe({ next: (value) => subscriber.next(value), error: done, complete: done });
      };
      // The pages of a screen being loaded are asked for while it loads, and it
      // waits for them: they go at once. Other screens wait their turn.
      if (this.open && this.active > 0) {
        start();
      } else {
        this.waiting.push(start);
        void this.gate.then(() => this.startNext());
      }
      return () => {
        cancelled = true;
      };
    });
  }

  private startNext(): void {
    if (this.active === 0) this.waiting.shift()?.();
  }
}
