import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable } from 'rxjs';
import { MAIN_ENTRIES, OTHER_ENTRIES } from './menu/menu-entries';
import { SHELL_FEATURES } from './menu/menu.routes';
import { FirstScreen } from './common/services/loading/first-screen';
import { WHEN_IDLE } from './when-idle';

/**
 * The screens fetched ahead: those one tap away on the side menu (the sign-in entry leads to
 * welcome) or on home (a category's products, an offer, the map, the contact screen).
 */
export const FETCHED_AHEAD: ReadonlySet<string> = new Set([
  ...[...MAIN_ENTRIES, ...OTHER_ENTRIES].map((entry) => entry.state.replace(/^app\./, '')),
  'welcome',
  'products',
  'offers',
  'map',
  'contact-us',
]);

/**
 * Screens further in (the order steps, one order, the articles): fetched when first opened,
 * or by the service worker, rather than on the idle moments of every first visit.
 */
const LEFT_FOR_LATER: ReadonlySet<string> = new Set(
  [...Object.keys(SHELL_FEATURES), 'welcome'].filter((path) => !FETCHED_AHEAD.has(path)),
);

/**
 * Loads the screens the customer is likely to open next in the background, so that a
 * connection lost later does not leave a menu entry dead; but only once the first screen has
 * drawn its content, and then one screen per idle moment of the browser, so that they never compete with
 * the screen the customer is waiting for or with what it does next.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly whenIdle = inject(WHEN_IDLE);
  private ready = false;
  /** An idle moment asked for and not yet come: one at a time. */
  private idleAsked = false;
  /** Screens loading now; a screen's load ends only once the pages inside it are loaded too. */
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor() {
    void inject(FirstScreen).drawn.then(() => {
      this.ready = true;
      this.startNext();
    });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The pages of a screen being loaded are asked for while it loads, and it
    // waits for them: they go at once, whatever their path.
    if (this.active === 0 && LEFT_FOR_LATER.has(route.path ?? '')) return EMPTY;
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
      if (this.active > 0) {
        start();
      } else {
        this.waiting.push(start);
        this.startNext();
      }
      return () => {
        cancelled = true;
      };
    });
  }

  /** The next screen in line, at the browser's next idle moment. */
  private startNext(): void {
    if (!this.ready || this.idleAsked || this.active > 0 || this.waiting.length === 0) return;
    this.idleAsked = true;
    this.whenIdle(() => {
      this.idleAsked = false;
      if (this.active === 0) this.waiting.shift()?.();
      else this.startNext();
    });
  }
}
