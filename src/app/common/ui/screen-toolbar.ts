import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { Navigation } from '../services/navigation';
import type { StateName } from '../services/screen-states';
import { CART_COUNT, carriesCartButton } from './cart-count';

/**
 * Every screen's navigation bar. The back button shows when there is a
 * screen to go back to; the menu button hides itself while the menu is
 * disabled, which the shell does whenever a back button shows. Buttons of
 * the screen's own go on the right, after the cart button, which every
 * screen but the cart and the delivery forms carries (see `carriesCartButton`).
 */
@Component({
  selector: 'app-screen-toolbar',
  imports: [
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  template: `
    <ion-toolbar color="dark">
      <ion-buttons slot="start">
        <ion-back-button text="" [attr.aria-label]="'BACK' | translate"></ion-back-button>
        <ion-menu-button [attr.aria-label]="'OPEN_MENU' | translate"></ion-menu-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        @if (showsCart()) {
          <ion-button
            class="cart-button"
            (click)="openCart()"
            [attr.aria-label]="'CART_WITH_COUNT' | translate: { count: cartCount() }"
          >
            <ion-icon slot="icon-only" name="cart-outline" aria-hidden="true"></ion-icon>
            @if (cartCount() > 0) {
              <span class="count" [class.wide]="wideCount()" aria-hidden="true">{{
                cartCount()
              }}</span>
            }
          </ion-button>
        }
        <ng-content />
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }

    /* A full touch target. The icon steps left to make room for the count beside its top
       corner, inside the button (which cuts what goes past its edge), so that the count
       covers no more than the corner of the basket, at the screen's edge too. */
    .cart-button {
      position: relative;
      width: 48px;
      height: 48px;
      --padding-start: 0;
      --padding-end: 0;
    }

    .cart-button ion-icon {
      transform: translateX(-6px);
    }

    /* A ring of the bar's own colour parts it from the icon in both schemes. */
    .count {
      position: absolute;
      top: 0;
      left: calc(50% + 2px);
      min-width: 18px;
      height: 18px;
      padding: 0 5px;
      box-sizing: border-box;
      border-radius: 9px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 11px;
      font-weight: 700;
      line-height: 18px;
      text-align: center;
      pointer-events: none;
      box-shadow: 0 0 0 2px var(--ion-color-dark, #222428);
    }

    /* A count of two digits or more steps over the icon, so that its ring stays inside. */
    .count.wide {
      left: calc(50% - 3px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenToolbar {
  readonly title = input.required<string>();
  /** Left unset, the screen's state decides; a screen may still say yes or no itself. */
  readonly cartButton = input<boolean | undefined>(undefined);
  private readonly state = inject(ActivatedRoute, { optional: true })?.snapshot.data['state'] as
    StateName | undefined;
  private readonly injector = inject(Injector);
  protected readonly showsCart = computed(() => this.cartButton() ?? carriesCartButton(this.state));
  protected readonly cartCount = inject(CART_COUNT);
  /** Two digits or more need the count's wider place. */
  protected readonly wideCount = computed(() => this.cartCount() > 9);

  constructor() {
    // The template asks for the icon by name, `cart-outline`, and ionicons finds it only once it
    // is registered; the camel-case key is also entered in its dashed form.
    addIcons({ cartOutline });
  }

  protected openCart(): void {
    void this.injector.get(Navigation).go('app.restaurant-cart');
  }
}
