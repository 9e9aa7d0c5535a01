import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../common/services/navigation';
import { currentOrder } from './order-display';
import { OrderSummary } from './order-summary';
import { OrdersService } from './orders.service';
import type { SavedOrder } from './saved-order';

/**
 * The order the customer is waiting for, where they land after sending it:
 * when, its number, what it came to, how it comes and where it stands. It
 * follows the history, so the order just sent is there at once and each
 * refresh of the statuses shows through. Nothing when no order is under way.
 */
@Component({
  selector: 'app-receipt-card',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, TranslatePipe, OrderSummary],
  template: `
    @if (order(); as order) {
      <ion-card button class="receipt-card" [attr.data-order-id]="order.id" (click)="open(order)">
        <ion-card-header>
          <ion-card-subtitle role="heading" aria-level="2">{{
            'CURRENT_ORDER' | translate
          }}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          <app-order-summary [order]="order" />
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    ion-card-subtitle {
      color: var(--ion-text-color);
      font-weight: 600;
    }

    ion-card-content {
      padding-top: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptCard {
  private readonly orders = inject(OrdersService);
  private readonly navigation = inject(Navigation);

  readonly order = computed(() => currentOrder(this.orders.items()));

  open(order: SavedOrder): void {
    void this.navigation.go('app.order', { orderId: order.id });
  }
}
