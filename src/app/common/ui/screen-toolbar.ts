import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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

/**
 * Every screen's navigation bar. The back button shows when there is a
 * screen to go back to; the menu button hides itself while the menu is
 * disabled, which the shell does whenever a back button shows. Buttons of
 * the screen's own go on the right, after the optional cart button.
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
        <ion-back-button text=""></ion-back-button>
        <ion-menu-button></ion-menu-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        @if (cartButton()) {
          <ion-button (click)="cart.emit()" [attr.aria-label]="'SHOPPING_CART' | translate">
            <ion-icon slot="icon-only" name="cart-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        }
        <ng-content />
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenToolbar {
  readonly title = input.required<string>();
  readonly cartButton = input(false);
  readonly cart = output();

  constructor() {
    addIcons({ cartOutline });
  }
}
