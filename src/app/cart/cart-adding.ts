import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Dialogs } from '../common/services/dialogs';
import { RestaurantCartService } from './restaurant-cart/restaurant-cart.service';
import type { CartItem } from './restaurant-cart/cart-item';

/** The two ways the product and offer screens put a line into the cart. */
@Injectable({ providedIn: 'root' })
export class CartAdding {
  private readonly cart = inject(RestaurantCartService);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  /** Asks quantity and comments in the popup. */
  async add(item: CartItem | undefined): Promise<void> {
    if (item) await this.cart.addToCart(item);
  }

  /** One unit at once, confirmed by a toast naming the line. */
  async quickAdd(item: CartItem | undefined): Promise<void> {
    if (!item) return;
    await this.cart.addToCart(item);
    void this.dialogs.toast(
      this.translate.instant('HAS_BEEN_ADDED_TO_THE_CART', { product: item.name }),
    );
  }
}
