import { Injectable, inject, signal } from '@angular/core';
import { JsonStore } from '../../common/services/storage/json-store';
import { Navigation } from '../../common/services/navigation';
import { QuantityPopup } from './quantity-popup';
import type { CartItem } from './cart-item';

export const CART_KEY = 'restaurant-cart';

/** A stored line the screens can show without failing; anything else is dropped on reading. */
function isReadableLine(value: unknown): value is CartItem {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as Partial<Record<keyof CartItem, unknown>>;
  return typeof line.price === 'number' && Array.isArray(line.options);
}

function readCart(store: JsonStore): CartItem[] {
  const stored = store.get<unknown>(CART_KEY);
  return Array.isArray(stored) ? stored.filter(isReadableLine) : [];
}

/**
 * The lines chosen but not yet ordered. The list in memory is the truth; it
 * is written through to the device on every change. Lines are kept as the
 * very records the screens hand in, so their key order is the stored order.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantCartService {
  private readonly store = inject(JsonStore);
  private readonly navigation = inject(Navigation);
  private readonly popup = inject(QuantityPopup);

  private items: CartItem[] = readCart(this.store);
  private readonly changes = signal(0);
  /** Moves on after every change, so that screens reading the list can follow it. */
  readonly revision = this.changes.asReadonly();

  /**
   * A line that arrives with a quantity is stored at once; otherwise the
   * customer is asked. Resolves once the popup has closed and the line, if
   * any, is stored.
   */
  async addToCart(cartItem: CartItem): Promise<void> {
    if (isQuantity(cartItem.quantity)) {
      cartItem.comments = '';
      this.append(cartItem);
      return;
    }
    const answer = await this.popup.ask(cartItem.name, 1);
    if (!answer) return;
    cartItem.quantity = answer.quantity;
    // Nothing typed means no comments at all, which the stored line leaves out.
    cartItem.comments = answer.comments === '' ? undefined : answer.comments;
    this.append(cartItem);
  }

  /** Only the quantity changes; whatever is typed in the comments field here is not kept. */
  async changeQuantity(cartItem: CartItem): Promise<void> {
    const answer = await this.popup.ask(cartItem.name, cartItem.quantity ?? 1);
    if (!answer) return;
    cartItem.quantity = answer.quantity;
    this.save();
  }

  /** Removes that very record; a line with equal content stays. */
  deleteItem(item: CartItem): void {
    for (let i = this.items.length - 1; i >= 0; i--) {
      if (this.items[i] === item) this.items.splice(i, 1);
    }
    this.save();
  }

  flush(): void {
    this.items = [];
    this.save();
  }

  /** The cart list itself, which later adds, changes and deletes update in place. */
  getAll(): CartItem[] {
    return this.items;
  }

  showMyCart(): Promise<boolean> {
    return this.navigation.go('app.restaurant-cart');
  }

  private append(item: CartItem): void {
    this.items.push(item);
    this.save();
  }

  private save(): void {
    this.store.set(CART_KEY, this.items);
    this.changes.update((n) => n + 1);
  }
}

function isQuantity(quantity: number | undefined): quantity is number {
  return quantity !== undefined && Number.isInteger(quantity) && quantity > 0;
}
