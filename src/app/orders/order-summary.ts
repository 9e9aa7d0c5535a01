import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DEPLOYMENT } from '../configuration/env';
import { MoneyPipe } from '../common/ui/money.pipe';
import { OrderDatePipe } from './order-date.pipe';
import { orderAmount } from './order-display';
import { UNCONFIRMED, type SavedOrder } from './saved-order';

/**
 * The lines that name an order in both screens: when, its number, what it
 * came to, how it is delivered and where it stands. The total is shown in
 * the restaurant's currency: it is what the order was charged in, whatever
 * language the phone speaks.
 */
@Component({
  selector: 'app-order-summary',
  imports: [TranslatePipe, MoneyPipe, OrderDatePipe],
  template: `
    <p class="order-date">{{ order().date | orderDate }}</p>
    <h2 class="order-number">{{ number() ?? ('NO_ORDER_NUMBER' | translate) }}</h2>
    <p class="order-total">{{ total() | money: currency }}</p>
    <p class="order-method">{{ order().deliveryMethod | translate }}</p>
    <p class="order-status" [class.archived]="archived()" [class.unconfirmed]="unconfirmed()">
      {{ order().status | translate }}
    </p>
    @if (unconfirmed()) {
      <p class="order-unconfirmed">{{ 'UNCONFIRMED_EXPLANATION' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    h2 {
      font-weight: 600;
    }

    .order-total {
      color: var(--ion-text-color);
    }

    .order-status {
      font-weight: 600;
      color: var(--ion-color-primary-shade);
    }

    .order-status.unconfirmed {
      color: var(--ion-color-warning-contrast, #000);
      background: var(--ion-color-warning, #ffc409);
      display: inline-block;
      padding: 0 0.5rem;
      border-radius: 0.25rem;
    }

    .order-unconfirmed {
      color: var(--ion-text-color);
      white-space: normal;
    }

    .order-status.archived {
      font-weight: 400;
      color: var(--ion-text-color-step-350, #595959);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderSummary {
  readonly order = input.required<SavedOrder>();
  protected readonly currency = inject(DEPLOYMENT).currency;
  protected readonly total = computed(() => orderAmount(this.order().totalAmount));
  protected readonly archived = computed(() => this.order().status === 'STATUS_ARCHIVED');
  /** Sent without an answer: shown apart, with what that means for the customer. */
  protected readonly unconfirmed = computed(() => this.order().status === UNCONFIRMED);
  /** The order's number, or undefined when the back-end gave none (or has not answered). */
  protected readonly number = computed(() => {
    const number = this.order().friendlyID;
    return number === '' || number === null || number === undefined ? undefined : number;
  });
}
