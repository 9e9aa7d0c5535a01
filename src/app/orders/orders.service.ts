import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DataService } from '../common/services/data/data.service';
import { Dialogs } from '../common/services/dialogs';
import { listCodec, persistedStore } from '../common/services/storage/persisted-store';
import { isRecord } from '../common/util/is-record';
import { ARCHIVED, applyStatuses, readSavedOrder, type SavedOrder } from './saved-order';
import { STATUS_REQUESTS_AT_ONCE, eachLimited, ordersToRefresh } from './status-refresh';

export const ORDERS_KEY = 'orders-key';

/**
 * What one status request says about its order: a new status, that the
 * back-end no longer knows it (archive it), or nothing at all.
 */
export type StatusOutcome = { status: string } | 'archive' | 'unknown';

/** The back-end's word that an order no longer exists. */
const NOT_FOUND = 404;

/**
 * How a status request ended. An archived order is never asked for again, so
 * only the back-end's 404 (the order no longer exists) archives it. Anything
 * else says nothing lasting about the order and leaves the entry as it was:
 * a passing error status (500, 502, 503…), a request that got no answer
 * (offline, refused before leaving, lost, timed out, all status 0), one that
 * cannot be asked (demonstration mode), or an answer that is no order.
 */
export function statusOutcome(result: { answer: unknown } | { error: unknown }): StatusOutcome {
  if ('error' in result) {
    const { error } = result;
    return error instanceof HttpErrorResponse && error.status === NOT_FOUND ? 'archive' : 'unknown';
  }
  const { answer } = result;
  // A record without a status code is no order; copying it would spoil the entry.
  if (!isRecord(answer) || typeof answer['status'] !== 'string' || answer['status'] === '') {
    return 'unknown';
  }
  return { status: answer['status'] };
}

/**
 * The orders sent from this device, oldest first, with the status the
 * back-end last gave them.
 */
@Injectable({ providedIn: 'root' })
export class OrdersService {
  private readonly store = persistedStore(ORDERS_KEY, listCodec(readSavedOrder));
  private readonly data = inject(DataService);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  /** The history as stored, followed across tabs. */
  readonly items = this.store.value;

  add(order: SavedOrder): void {
    this.save([...this.items(), order]);
  }

  /**
   * Puts `order` in the place of the entry with id `replaced` (an order that
   * was waiting for the back-end's word), or at the end when there is none,
   * in one write. An entry already held under the order's id is not doubled.
   */
  settle(replaced: string, order: SavedOrder): void {
    const others = this.items().filter((entry) => entry.id !== order.id);
    const at = others.findIndex((entry) => entry.id === replaced);
    if (at < 0) {
      this.save([...others, order]);
      return;
    }
    this.save([...others.slice(0, at), order, ...others.slice(at + 1)]);
  }

  get(id: string): SavedOrder | undefined {
    return this.items().find((order) => order.id === id);
  }

  /** Drops every entry with that order's id. */
  remove(order: SavedOrder): void {
    this.save(this.items().filter((entry) => entry.id !== order.id));
  }

  /** Forgets the history on this device, the set-aside copy of a damaged one too. */
  clear(): void {
    this.store.erase();
  }

  /** The refresh on its way, which a second caller joins instead of asking everything twice. */
  private running: Promise<SavedOrder[]> | undefined;

  /**
   * The whole history in stored order, after asking the back-end for the
   * status of every order that can still change, newest first, a few at a
   * time (see `ordersToRefresh`). Never fails: a failed request only decides
   * what happens to its own entry.
   */
  getAll(inBackground = false): Promise<SavedOrder[]> {
    this.running ??= this.refresh(inBackground).finally(() => (this.running = undefined));
    return this.running;
  }

  /** `inBackground`: no one asked (a timer, the app's return), so no overlay covers the screen. */
  private async refresh(inBackground: boolean): Promise<SavedOrder[]> {
    const pending = ordersToRefresh(this.items());
    if (pending.length === 0) return this.items();
    // New statuses are kept together and written once at the end: every write
    // serialises the whole history and re-sorts the screen's list, which for a
    // long history, once per answer, would block the screen again and again.
    const statuses = new Map<string, string>();
    let kept = true;
    await eachLimited(pending, STATUS_REQUESTS_AT_ONCE, async (order) => {
      const outcome = statusOutcome(
        await this.data.getOrder(order.id, inBackground).then(
          (answer) => ({ answer }),
          (error: unknown) => ({ error }),
        ),
      );
      if (outcome === 'unknown') return;
      if (outcome === 'archive') {
        statuses.set(order.id, ARCHIVED);
        // Kept at once, so that the order stays archived whatever becomes of the rest.
        kept = this.store.set(applyStatuses(this.items(), new Map([[order.id, ARCHIVED]]))) && kept;
        return;
      }
      statuses.set(order.id, outcome.status);
    });
    // Written onto what is stored now: a removal or an order sent meanwhile survives.
    const refreshed = applyStatuses(this.items(), statuses);
    kept = this.store.set(refreshed) && kept;
    // One word for the whole refresh, however many of its writes were refused.
    if (!kept) this.notSaved();
    return refreshed;
  }

  /** A refused write keeps the history for this session and tells the customer it is not kept. */
  private save(orders: SavedOrder[]): void {
    if (!this.store.set(orders)) this.notSaved();
  }

  private notSaved(): void {
    void this.dialogs.toast(this.translate.instant('ORDERS_NOT_SAVED') as string);
  }
}
