import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DEPLOYMENT } from '../configuration/env';
import { MoneyPipe } from '../common/ui/money.pipe';
import { OrderDatePipe } from './order-date.pipe';
import { orderAmount } from './order-display';
import type { SavedOrder } from './saved-order';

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
    <h2 class="order-number">{{ order().friendlyID }}</h2>
    <p class="order-total">{{ total() | money: currency }}</p>
    <p class="order-method">{{ order().deliveryMethod | translate }}</p>
    <p class="order-status" [class.archived]="archived()">{{ order().status | translate }}</p>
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
}
