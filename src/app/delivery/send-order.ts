import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { RestaurantCartService } from '../cart/public';
import {
  hoursReadable,
  isBusinessOpen,
  nextOpening,
  type NextOpening,
} from '../common/services/business/open-hours';
import { CLOCK } from '../common/services/business/open-hours.service';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { stateUrl } from '../common/services/screen-states';
import { ShellContext } from '../common/services/shell-context';
import { PendingOrders } from './order/pending-orders.service';
import { UnconfirmedOrder } from './order/restaurant-order-processor.service';
import { UnconfirmedNotice } from './order/unconfirmed-notice';
import { ConnectionState } from '../internet-connectivity/connection-state';

/** The same text for every method; the sandbox and the journeys look for it. */
export const SEND_FAILED_MESSAGE = 'Error when sending email';

/** What a delivery screen hands the send step. */
export interface OrderSending {
  /** The processor's operation for the method; completes with the order as kept in the history. */
  submit: () => Promise<{ friendlyID?: string | number | null }>;
  /** Keeps the details for the next order (notes cleared where the method clears them). */
  save: () => void;
}

/**
 * How a send ended: refused because the restaurant is closed, refused because
 * the cart holds no line, sent, failed (the cart and the details are as they
 * were), unconfirmed (it left without an answer and the customer has not
 * sent it again; the cart and the details are as they were), or ignored
 * because another send is still in flight.
 */
export type SendOutcome = 'closed' | 'empty' | 'sent' | 'failed' | 'unconfirmed' | 'busy';

/**
 * The last step of every delivery screen. One send at a time: a second tap
 * while an order is on its way is ignored, so it cannot send the order twice.
 */
@Injectable({ providedIn: 'root' })
export class SendOrder {
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly cart = inject(RestaurantCartService);
  private readonly shell = inject(ShellContext);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CLOCK);
  private readonly notice = inject(UnconfirmedNotice);
  private readonly pendingOrders = inject(PendingOrders);
  private readonly connection = inject(ConnectionState);

  private readonly inFlight = signal(false);
  /** True while an order is on its way; the send buttons are disabled meanwhile. */
  readonly sending = this.inFlight.asReadonly();

  /**
   * Shows the closed alert and answers true when the restaurant is closed at
   * this moment (the tap); answers false otherwise. The open test and the
   * alert's next opening are taken at the same instant, so they never
   * disagree. Hours that cannot be read refuse as well, and say so.
   */
  async refuseWhenClosed(): Promise<boolean> {
    const refusal = this.refusal();
    if (!refusal) return false;
    await this.dialogs.alert(refusal);
    return true;
  }

  /** The alert that refuses an order at this instant, or undefined while the restaurant is open. */
  private refusal(): AlertRequest | undefined {
    const hours = this.shell.business()?.business?.hours;
    if (!hoursReadable(hours)) {
      return { message: this.text('OPENING_HOURS_UNAVAILABLE'), blocking: true };
    }
    const now = this.clock();
    if (isBusinessOpen(hours, now)) return undefined;
    const closed = this.text('RESTAURANT_IS_CLOSED');
    const next = nextOpening(hours, now);
    return next
      ? { header: closed, message: this.opens(next), blocking: true }
      : { message: closed, blocking: true };
  }

  private opens(next: NextOpening): string {
    if (next.today) return this.text('OPENS_TODAY_AT', { time: next.time });
    if (next.tomorrow) return this.text('OPENS_TOMORROW_AT', { time: next.time });
    return this.text('OPENS_AT', { day: this.text(next.dayKey), time: next.time });
  }

  /**
   * Sends the order. On success, in this order: the details are saved, the
   * cart is emptied, home opens with no back button and a toast names the
   * order. On failure an alert says so and nothing changes; its Retry sends
   * again, once per tap. When the request
   * left and no answer could be read, the customer is told that the order
   * may have reached the restaurant; the cart and the form stay until they
   * choose, and an order sent again and taken ends as a success.
   */
  async send(order: OrderSending): Promise<SendOutcome> {
    if (this.inFlight()) return 'busy';
    // The screens offer no send for an empty cart, but another tab may have
    // emptied it since (while the take-away popup was open, say).
    if (this.cart.getAll().length === 0) {
      await this.dialogs.alert({ message: this.text('CART_IS_EMPTY'), blocking: true });
      return 'empty';
    }
    // Judged at once, before any wait, so a second tap still finds the send in flight.
    const refusal = this.refusal();
    if (refusal) {
      await this.dialogs.alert(refusal);
      return 'closed';
    }
    this.inFlight.set(true);
    if (!this.connection.online()) {
      // Without a connection the request could only fail: the send waits for the
      // connection and says so, then goes through the checks again (the hours may have moved on).
      void this.dialogs.toast(this.text('ORDER_WAITS_FOR_CONNECTION'));
      await this.connection.whenOnline();
      this.inFlight.set(false);
      return this.send(order);
    }
    let saved: { friendlyID?: string | number | null };
    try {
      saved = await order.submit();
    } catch (error: unknown) {
      if (error instanceof UnconfirmedOrder) {
        try {
          const outcome = await this.notice.tell(error.entry);
          if (outcome === 'kept') return 'unconfirmed';
          saved = outcome.sent;
        } finally {
          this.inFlight.set(false);
        }
        return this.accepted(order, saved);
      }
      this.inFlight.set(false);
      return (await this.retryChosen()) ? this.send(order) : 'failed';
    }
    return this.accepted(order, saved);
  }

  /**
   * The failure alert, with a way to send the same cart and details again.
   * The first order was refused, so nothing of it is kept that a second one
   * could double; the retry is a send like any other, through the same
   * checks and the same record of the order on its way.
   */
  private async retryChosen(): Promise<boolean> {
    const choice = await this.dialogs.alert({
      message: SEND_FAILED_MESSAGE,
      buttons: [
        { text: this.text('RETRY'), role: 'retry' },
        { text: 'OK', role: 'cancel' },
      ],
      blocking: true,
    });
    return choice === 'retry';
  }

  private async accepted(
    order: OrderSending,
    saved: { friendlyID?: string | number | null },
  ): Promise<SendOutcome> {
    this.inFlight.set(true);
    try {
      order.save();
      this.cart.flush();
      // Home, with no back button, takes the form's place in the browser's
      // history too: Back cannot reopen the form of an order that has gone.
      await this.nav.navigateRoot(stateUrl('app.home'), { replaceUrl: true });
    } finally {
      this.inFlight.set(false);
    }
    this.tellSent(saved);
    return 'sent';
  }

  /**
   * At start: an order whose request was still out when the page closed may
   * have reached the restaurant. Each is told as a lost answer is; one sent
   * again and taken empties the cart, as any accepted order does.
   */
  async recoverLeftOrders(): Promise<void> {
    for (const entry of this.pendingOrders.recover()) {
      const outcome = await this.notice.tell(entry);
      if (outcome === 'kept') continue;
      this.cart.flush();
      this.tellSent(outcome.sent);
    }
  }

  private tellSent(saved: { friendlyID?: string | number | null }): void {
    const number = saved?.friendlyID;
    void this.dialogs.toast(
      number === undefined || number === null || number === ''
        ? this.text('ORDER_HAS_BEEN_SENT')
        : this.text('ORDER_NUMBER_HAS_BEEN_SENT', { number }),
    );
  }

  private text(key: string, params?: Readonly<Record<string, string | number>>): string {
    return String(this.translate.instant(key, params) ?? key);
  }
}
