import { DestroyRef, InjectionToken, effect, inject, signal, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppForeground } from '../common/services/device/foreground';
import { currentLocale } from '../common/services/i18n/locale-format';
import { orderReference } from './order-display';
import { OrdersService } from './orders.service';
import type { SavedOrder } from './saved-order';

/** How often a screen showing orders asks for their statuses again while it is in front. */
export const STATUS_REFRESH_INTERVAL = 30_000;

/** Repeats `tick` every `ms` until the returned stop is called; tests drive their own. */
export interface RefreshTimer {
  every(ms: number, tick: () => void): () => void;
}

export const REFRESH_TIMER = new InjectionToken<RefreshTimer>('the status refresh timer', {
  providedIn: 'root',
  factory: () => ({
    every: (ms, tick) => {
      const id = setInterval(tick, ms);
      return () => clearInterval(id);
    },
  }),
});

/**
 * The entries of `after` whose status is not the one `before` held for the
 * same id, in the order of `after`. An entry that came or went in between
 * changed no status.
 */
export function statusChanges(
  before: readonly SavedOrder[],
  after: readonly SavedOrder[],
): SavedOrder[] {
  const was = new Map(before.map((order) => [order.id, order.status]));
  return after.filter((order) => was.has(order.id) && was.get(order.id) !== order.status);
}

/**
 * Keeps the statuses of a screen's orders fresh while the screen is in
 * front: every 30 s, and at once when the app comes back to the
 * foreground, asking nothing while it is hidden. Each change of a status
 * shown, whoever refreshed it (this watch, the entry, a pull), is put into
 * `announcement` for a polite live region. Built in an injection context.
 */
export class StatusWatch {
  private readonly orders = inject(OrdersService);
  private readonly timer = inject(REFRESH_TIMER);
  private readonly foreground = inject(AppForeground);
  private readonly translate = inject(TranslateService);

  /** The last status change said, e.g. "Order 123: In progress". */
  readonly announcement = signal('');

  private stopTimer: (() => void) | undefined;

  /** `shown` picks the orders whose changes this screen speaks of. */
  constructor(shown: (orders: readonly SavedOrder[]) => readonly SavedOrder[] = (all) => all) {
    let before: readonly SavedOrder[] | undefined;
    effect(() => {
      const now = shown(this.orders.items());
      const changed = before ? statusChanges(before, now) : [];
      untracked(() => this.announce(changed));
      before = now;
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** From the screen's entry on; a second start replaces the first. */
  start(): void {
    this.stop();
    const stopTimer = this.timer.every(STATUS_REFRESH_INTERVAL, () => {
      if (this.foreground.isInFront()) this.refreshNow();
    });
    const stopReturn = this.foreground.onReturn(() => this.refreshNow());
    this.stopTimer = () => {
      stopTimer();
      stopReturn();
    };
  }

  /** When the screen is left: no more requests for a screen nobody sees. */
  stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  private refreshNow(): void {
    // A refresh already on its way is joined, not doubled; this one covers nothing with the overlay.
    void this.orders.getAll(true);
  }

  private announce(changed: readonly SavedOrder[]): void {
    if (changed.length === 0) return;
    const t = (key: string, params?: object) => String(this.translate.instant(key, params) ?? key);
    const tag = currentLocale();
    this.announcement.set(
      changed
        .map((order) =>
          t('ORDER_STATUS_CHANGED', {
            number: orderReference(order, tag),
            status: t(order.status),
          }),
        )
        .join(' '),
    );
  }
}
