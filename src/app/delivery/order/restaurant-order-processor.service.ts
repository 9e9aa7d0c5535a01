import { Injectable, inject } from '@angular/core';
import type { CartItem } from '../../cart/public';
import { DataService } from '../../common/services/data/data.service';
import type { BackendOrder, OrderRequest } from '../../common/services/data/models';
import { OrdersService, type SavedOrder } from '../../orders/public';
import type { DineInDetails, HomeDeliveryDetails, TakeAwayDetails } from '../delivery-details';
import {
  dineInOrder,
  homeDeliveryOrder,
  savedOrderFrom,
  takeAwayOrder,
  type OrderRestaurant,
} from './order-composition';
import { answerUnknown, type PendingOrder } from './pending-order';
import { PendingOrders } from './pending-orders.service';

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
  private readonly pending = inject(PendingOrders);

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
   * the history is then left as it was. A request that left without an answer
   * the app could read fails with `UnconfirmedOrder`: the order may have
   * reached the restaurant, and heads the history as unconfirmed.
   */
  private async submit(compose: () => OrderRequest): Promise<SavedOrder> {
    const order = compose();
    return this.post(this.pending.begin(order));
  }

  /**
   * Posts an unconfirmed order's very body once more, when the customer has
   * chosen so knowing that the restaurant may get it twice.
   */
  sendAgain(id: string): Promise<SavedOrder> {
    const pending = this.pending.find(id);
    if (!pending) return Promise.reject(new Error('No unconfirmed order ' + id));
    return this.post(this.pending.resend(pending));
  }

  private async post(pending: PendingOrder): Promise<SavedOrder> {
    let answer: BackendOrder;
    try {
      answer = await this.data.submitOrder(pending.body);
    } catch (error: unknown) {
      if (!answerUnknown(error)) {
        // A second send that is refused still leaves the first one unknown.
        if (this.orders.get(pending.id)) this.pending.unconfirmed(pending);
        else this.pending.refused(pending);
        throw error;
      }
      throw new UnconfirmedOrder(this.pending.unconfirmed(pending), error);
    }
    const saved = savedOrderFrom(answer, pending.body, pending.id);
    this.pending.accepted(pending, saved);
    return saved;
  }
}

/** A send whose request left without an answer the app could read. */
export class UnconfirmedOrder extends Error {
  constructor(
    /** The history's entry standing for the order. */
    readonly entry: SavedOrder,
    readonly reason: unknown,
  ) {
    super('The order was sent, but its answer could not be read');
    this.name = 'UnconfirmedOrder';
  }
}
