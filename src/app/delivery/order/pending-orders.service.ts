import { Injectable, inject } from '@angular/core';
import type { OrderRequest } from '../../common/services/data/models';
import { listCodec, persistedStore } from '../../common/services/storage/persisted-store';
import { OrdersService, type SavedOrder } from '../../orders/public';
import { PENDING_ORDERS_KEY } from './pending-orders-key';
import { deviceId, readPendingOrder, unconfirmedEntry, type PendingOrder } from './pending-order';

export { PENDING_ORDERS_KEY };

/**
 * The orders posted from this device whose answer has not been read yet.
 * Each is written before its request leaves, so neither a lost answer nor a
 * page closed while the order is on its way can lose it or have it sent
 * again without the customer knowing.
 */
@Injectable({ providedIn: 'root' })
export class PendingOrders {
  private readonly store = persistedStore(PENDING_ORDERS_KEY, listCodec(readPendingOrder));
  private readonly orders = inject(OrdersService);

  /**
   * Keeps the order before it is posted. A write that storage refuses still
   * leaves the record in memory: a lost answer is told all the same, only a
   * closed page would forget it.
   */
  begin(body: OrderRequest, now: number = Date.now()): PendingOrder {
    const pending: PendingOrder = { id: deviceId(now), state: 'sending', sentAt: now, body };
    this.store.update((list) => [...list, pending]);
    return pending;
  }

  /** Marks an unconfirmed order as on its way again. */
  resend(pending: PendingOrder, now: number = Date.now()): PendingOrder {
    const again: PendingOrder = { ...pending, state: 'sending', sentAt: now };
    this.replace(again);
    return again;
  }

  find(id: string): PendingOrder | undefined {
    return this.store.value().find((pending) => pending.id === id);
  }

  /** The back-end refused the order outright: nothing of it stays. */
  refused(pending: PendingOrder): void {
    this.drop(pending.id);
  }

  /**
   * The back-end took the order: its entry takes the place of the
   * unconfirmed one (if an earlier attempt or another tab made one), and
   * the record goes.
   */
  accepted(pending: PendingOrder, saved: SavedOrder): void {
    this.orders.settle(pending.id, saved);
    this.drop(pending.id);
  }

  /**
   * The request left and no answer could be read: the order heads the
   * history as unconfirmed, and its body is kept for a second send. An entry
   * already there (an earlier attempt) is not doubled.
   */
  unconfirmed(pending: PendingOrder): SavedOrder {
    const entry = this.orders.get(pending.id) ?? unconfirmedEntry(pending);
    if (!this.orders.get(pending.id)) this.orders.add(entry);
    const { told: _, ...untold } = pending;
    this.replace({ ...untold, state: 'unconfirmed' });
    return entry;
  }

  /** The customer has closed the notice about this order: the next start says nothing more. */
  told(id: string): void {
    const pending = this.find(id);
    if (pending) this.replace({ ...pending, told: true });
  }

  /**
   * At start: an order still marked as on its way was left when the page
   * closed during its request, so the app cannot know whether it arrived.
   * Each becomes unconfirmed and is answered for the notice, as is an
   * unconfirmed order whose notice the customer has not closed. Records
   * whose entry the customer has removed from the history are forgotten.
   */
  recover(): SavedOrder[] {
    const found: SavedOrder[] = [];
    for (const pending of this.store.value()) {
      const entry = this.orders.get(pending.id);
      if (pending.state === 'sending') {
        found.push(this.unconfirmed(pending));
      } else if (!entry) {
        this.drop(pending.id);
      } else if (!pending.told) {
        found.push(entry);
      }
    }
    return found;
  }

  /** Forgets the body kept for an unconfirmed order once its entry has gone. */
  forget(id: string): void {
    this.drop(id);
  }

  /** Forgets every order kept here, with any set-aside copy: the customer deletes their data. */
  clear(): void {
    this.store.erase();
  }

  private replace(pending: PendingOrder): void {
    this.store.update((list) => {
      const others = list.filter((entry) => entry.id !== pending.id);
      return [...others, pending];
    });
  }

  private drop(id: string): void {
    this.store.update((list) => list.filter((entry) => entry.id !== id));
  }
}
