import { Injectable, inject } from '@angular/core';
import { JsonStore } from '../common/services/storage/json-store';
import { RestaurantCartService } from '../cart/public';
import { DeliveryDataService, PendingOrders } from '../delivery/public';
import { FavoritesService } from '../favorites/public';
import { LoginService } from '../login/public';
import { OrdersService } from '../orders/public';

/**
 * Beginnings of the storage keys of personal records, removed after the
 * operations below have run: whatever a store left behind, and the answers
 * kept for an offline start, which have no store yet. A new store of personal
 * data adds its clear operation to `operations` and, until it does, keeps its
 * key under one of these beginnings.
 */
export const PERSONAL_KEY_PREFIXES: readonly string[] = ['pending-order', 'kept-answers'];

/** One kind of personal record and how the device forgets it. */
export interface ClearOperation {
  readonly what: string;
  clear(): void;
}

/**
 * What the app keeps about the customer on this device, and its deletion.
 * Signing out keeps the details and the history for the next order; this
 * forgets all of it, the sign-in included.
 */
@Injectable({ providedIn: 'root' })
export class PersonalData {
  private readonly cart = inject(RestaurantCartService);
  private readonly favorites = inject(FavoritesService);
  private readonly delivery = inject(DeliveryDataService);
  private readonly orders = inject(OrdersService);
  private readonly pending = inject(PendingOrders);
  private readonly login = inject(LoginService);
  private readonly storage = inject(JsonStore);

  readonly operations: readonly ClearOperation[] = [
    { what: 'cart', clear: () => this.cart.clear() },
    { what: 'favourites', clear: () => this.favorites.clear() },
    { what: 'delivery details', clear: () => this.delivery.clear() },
    { what: 'order history', clear: () => this.orders.clear() },
    { what: 'orders on their way', clear: () => this.pending.clear() },
    { what: 'records by key', clear: () => this.removeByPrefix() },
    // Last, so that nothing cleared above is prefilled again from the user.
    { what: 'sign-in', clear: () => this.login.logout() },
  ];

  /**
   * Runs every operation, even after one has failed, so that one broken
   * store never keeps the others' data. Answers whether all of them ran.
   */
  clearAll(): boolean {
    let all = true;
    for (const operation of this.operations) {
      try {
        operation.clear();
      } catch (error) {
        all = false;
        console.error(`Could not delete the ${operation.what}`, error);
      }
    }
    return all;
  }

  private removeByPrefix(): void {
    for (const key of this.storage.keys()) {
      if (PERSONAL_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))) {
        this.storage.remove(key);
      }
    }
  }
}
