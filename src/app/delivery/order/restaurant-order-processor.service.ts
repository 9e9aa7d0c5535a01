import { Injectable, inject } from '@angular/core';
import type { CartItem } from '../../cart/public';
import { DataService } from '../../common/services/data/data.service';
import type { OrderRequest } from '../../common/services/data/models';
import { OrdersService, type SavedOrder } from '../../orders/public';
import type { DineInDetails, HomeDeliveryDetails, TakeAwayDetails } from '../delivery-details';
import {
  dineInOrder,
  homeDeliveryOrder,
  savedOrderFrom,
  takeAwayOrder,
  type OrderRestaurant,
} from './order-composition';

/**
 * Turns the cart and one method's details into an order, sends it and keeps
 * the accepted order in the device's history. It reads the cart and the
 * details and changes neither: emptying the cart and keeping the details are
 * the delivery screens' part once the order is accepted.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantOrderProcessor {
  private readonly data = inject(DataService);
  private readonly orders = inject(OrdersService);

  performHomeDelivery(
    cart: readonly CartItem[],
    deliveryData: HomeDeliveryDetails,
    restaurantData: OrderRestaurant,
    discount: number,
  ): Promise<SavedOrder> {
    return this.submit(() =>
      homeDeliveryOrder(cart, deliveryData, restaurantData, discount, Date.now()),
    );
  }

  sendTakeAwayConfirmation(
    cart: readonly CartItem[],
    restaurant: OrderRestaurant,
    destination: TakeAwayDetails,
    discount: number,
  ): Promise<SavedOrder> {
    return this.submit(() => takeAwayOrder(cart, destination, restaurant, discount, Date.now()));
  }

  sendDineInConfirmation(
    cart: readonly CartItem[],
    restaurant: OrderRestaurant,
    destination: DineInDetails,
    discount: number,
  ): Promise<SavedOrder> {
    return this.submit(() => dineInOrder(cart, destination, restaurant, discount, Date.now()));
  }

  /**
   * Fails when the order cannot be composed or the back-end does not take it;
   * the history is then left as it was.
   */
  private async submit(compose: () => OrderRequest): Promise<SavedOrder> {
    const order = compose();
    const answer = await this.data.submitOrder(order);
    const saved = savedOrderFrom(answer, order);
    this.orders.add(saved);
    return saved;
  }
}
