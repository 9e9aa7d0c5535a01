import { Injectable, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Dialogs } from '../../common/services/dialogs';
import { Navigation } from '../../common/services/navigation';
import { listCodec, persistedStore } from '../../common/services/storage/persisted-store';
import { QuantityPopup } from './quantity-popup';
import { readCartLine, type CartItem } from './cart-item';

export const CART_KEY = 'restaurant-cart';

/**
 * The lines chosen but not yet ordered, kept on the device. Every change
 * replaces the list (lines are never changed in place); a line stays the
 * very record the screen built, so its key order is the stored order.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantCartService {
  private readonly store = persistedStore(CART_KEY, listCodec(readCartLine));
  private readonly navigation = inject(Navigation);
  private readonly popup = inject(QuantityPopup);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  /** The cart's lines, in the order added. */
  readonly items = this.store.value;
  readonly count = computed(() => this.items().length);

  /**
   * A line that arrives with a quantity is stored at once; otherwise the
   * customer is asked. Resolves once the popup has closed and the line, if
   * any, is stored.
   */
  async addToCart(cartItem: CartItem): Promise<void> {
    if (isQuantity(cartItem.quantity)) {
      this.save([...this.items(), { ...cartItem, comments: '' }]);
      return;
    }
    const answer = await this.popup.ask(cartItem.name, 1);
    if (!answer) return;
    // Nothing typed means no comments at all, which the stored line leaves out.
    const comments = answer.comments === '' ? undefined : answer.comments;
    this.save([...this.items(), { ...cartItem, quantity: answer.quantity, comments }]);
  }

  /**
   * The popup opens on the line's quantity and note; both answers are kept.
   * A cancel leaves the line as it was.
   */
  async changeQuantity(cartItem: CartItem): Promise<void> {
    const answer = await this.popup.ask(
      cartItem.name,
      cartItem.quantity ?? 1,
      cartItem.comments ?? '',
    );
    if (!answer) return;
    const comments = editedComments(cartItem.comments, answer.comments);
    this.save(
      this.items().map((line) =>
        line === cartItem ? { ...line, quantity: answer.quantity, comments } : line,
      ),
    );
  }

  /** Removes that very record; a line with equal content stays. */
  deleteItem(item: CartItem): void {
    this.save(this.items().filter((line) => line !== item));
  }

  /**
   * Puts a removed line back at the place it had, or last when the cart has
   * since become shorter. A line still in the cart is not added twice.
   */
  restoreItem(item: CartItem, at: number): void {
    const items = this.items();
    if (items.includes(item)) return;
    const place = Math.max(0, Math.min(at, items.length));
    this.save([...items.slice(0, place), item, ...items.slice(place)]);
  }

  flush(): void {
    this.save([]);
  }

  /** Forgets the cart on this device: nothing is left in storage, not even a set-aside copy. */
  clear(): void {
    this.store.erase();
  }

  /** The lines as they stand now. */
  getAll(): readonly CartItem[] {
    return this.items();
  }

  showMyCart(): Promise<boolean> {
    return this.navigation.go('app.restaurant-cart');
  }

  /** A refused write keeps the cart for this session and tells the customer it is not kept. */
  private save(items: CartItem[]): void {
    if (this.store.set(items)) return;
    void this.dialogs.toast(this.translate.instant('CART_NOT_SAVED') as string);
  }
}

/**
 * A note left as it was keeps its stored form (absent or empty), so an unchanged
 * line is sent exactly as before; a note emptied here is left out, as when adding.
 */
export function editedComments(before: string | undefined, typed: string): string | undefined {
  if (typed === (before ?? '')) return before;
  return typed === '' ? undefined : typed;
}

function isQuantity(quantity: number | undefined): quantity is number {
  return quantity !== undefined && Number.isInteger(quantity) && quantity > 0;
}
