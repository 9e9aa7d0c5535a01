import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PullRefresh } from '../common/ui/pull-refresh';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { receiptOutline } from 'ionicons/icons';
import { DEPLOYMENT } from '../configuration/env';
import { EmptyState } from '../common/ui/empty-state';
import { FallbackImage } from '../common/ui/fallback-image';
import { MoneyPipe } from '../common/ui/money.pipe';
import { PAGE_HEADER } from '../common/ui/page-header';
import { customerLine } from './order-lines';
import { OrderSummary } from './order-summary';
import { OrdersService } from './orders.service';
import { refreshThenRelease, type RefreshControl } from '../common/ui/refresh-from';
import { StatusWatch } from './status-watch';

@Component({
  selector: 'app-order',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    PullRefresh,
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
export class OrderController implements ViewWillEnter, ViewWillLeave {
  private readonly ordersService = inject(OrdersService);
  /** Lines carry no currency of their own: they were charged in the restaurant's. */
  protected readonly currency = inject(DEPLOYMENT).currency;

  readonly orderId = input.required<string>();
  /** Read from the history on the device, so each refresh of its status shows at once. */
  readonly order = computed(() => this.ordersService.get(this.orderId()));
  /** The order as the customer chose it, not the kitchen's text that was sent. */
  protected readonly lines = computed(() => (this.order()?.items ?? []).map(customerLine));
  /** Speaks of this order's status only. */
  protected readonly watch = new StatusWatch((all) => all.filter((o) => o.id === this.orderId()));

  constructor() {
    // Registers the icon so that it can be used by name.
    addIcons({ receiptOutline });
  }

  /** Where the order stands is asked on entry, then kept fresh while the screen is in front. */
  ionViewWillEnter(): void {
    void this.ordersService.getAll();
    this.watch.start();
  }

  ionViewWillLeave(): void {
    this.watch.stop();
  }

  doRefresh(control: RefreshControl): Promise<void> {
    return refreshThenRelease(control, () => this.ordersService.getAll());
  }

  protected refresh(event: Event): void {
    void this.doRefresh(event.target as unknown as RefreshControl);
  }
}
