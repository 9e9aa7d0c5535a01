import { ChangeDetectionStrategy, Component, computed, inject, type Signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { RestaurantCartService } from '../cart/public';
import { Navigation } from '../common/services/navigation';
import { EmptyState } from '../common/ui/empty-state';
import { SendOrder } from './send-order';

/**
 * Whether a delivery screen has nothing to order: its address opened with an
 * empty cart, Back into a sent order's screen, or another tab emptied the
 * cart. While a sent order is on its way home the emptied cart does not
 * count, so the leaving screen does not flash the notice. Call in an
 * injection context.
 */
export function cartIsEmpty(): Signal<boolean> {
  const cart = inject(RestaurantCartService);
  const sendOrder = inject(SendOrder);
  return computed(() => cart.items().length === 0 && !sendOrder.sending());
}

/** Said by a delivery screen in place of its form when the cart holds no line, with the way to the menu. */
@Component({
  selector: 'app-empty-cart',
  imports: [IonButton, TranslatePipe, EmptyState],
  template: `
    <app-empty-state role="status" icon="cart-outline" text="CART_IS_EMPTY">
      <ion-button class="to-menu" fill="outline" (click)="toMenu()">
        {{ 'SEE_THE_MENU' | translate }}
      </ion-button>
    </app-empty-state>
  `,
  // A thumb's size at least.
  styles: `
    .to-menu {
      min-height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyCart {
  private readonly navigation = inject(Navigation);

  constructor() {
    addIcons({ cartOutline });
  }

  protected toMenu(): void {
    void this.navigation.menuSelection('app.categories');
  }
}
