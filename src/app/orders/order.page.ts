/*
 * Shows one order out of the history kept on the device. The order id comes in as an input, the
 * order is looked up from it, and the lines for the template are derived from that order, so a
 * change of id carries through to all of them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { receiptOutline } from 'ionicons/icons';
import { DEPLOYMENT } from '../configuration/env';
import { EmptyState } from '../common/ui/empty-state';
import { FallbackImage } from '../common/ui/fallback-image';
import { MoneyPipe } from '../common/ui/money.pipe';
import { PAGE_HEADER } from '../common/ui/page-header';
import { lineView } from './order-display';
import { OrderSummary } from './order-summary';
import { OrdersService } from './orders.service';

@Component({
  selector: 'app-order',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonThumbnail,
    TranslatePipe,
    EmptyState,
    FallbackImage,
    MoneyPipe,
    OrderSummary,
  ],
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderController {
  private readonly ordersService = inject(OrdersService);
  /** Lines carry no currency of their own: they were charged in the restaurant's. */
  protected readonly currency = inject(DEPLOYMENT).currency;

  /**
   * Required, so reading it before it has been set throws; the signals below read it only when
   * they are themselves read.
   */
  readonly orderId = input.required<string>();
  /** Read from the history on the device; nothing is asked of the back-end. */
  readonly order = computed(() => this.ordersService.get(this.orderId()));
  /**
   * An id that is not in the history gives no order and therefore an empty list. Each line is
   * paired with its shortened description and its chosen options.
   */
  protected readonly lines = computed(() => (this.order()?.items ?? []).map(lineView));

  constructor() {
    // Registers the icon so that it can be used by name.
    addIcons({ receiptOutline });
  }
}
