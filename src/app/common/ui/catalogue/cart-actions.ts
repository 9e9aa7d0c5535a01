import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bagOutline, cartOutline, star, starOutline } from 'ionicons/icons';
import { MoneyPipe } from '../money.pipe';

/** What one unit of the current choice costs, in its currency. */
export interface ChoicePrice {
  amount: number;
  symbol: string | undefined;
}

/**
 * The add buttons of a product or an offer, in the bar at the foot of its
 * screen, each saying what the current choice costs. With a favourite star,
 * quick add takes the full width above the pair; without one, it sits beside add.
 */
@Component({
  selector: 'app-cart-actions',
  imports: [NgTemplateOutlet, IonButton, IonIcon, TranslatePipe, MoneyPipe],
  templateUrl: './cart-actions.html',
  styleUrl: './cart-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartActions {
  readonly canAdd = input.required<boolean>();
  /** Absent while nothing can be added: the buttons then show their label alone. */
  readonly price = input<ChoicePrice | undefined>(undefined);
  /** Whether the item is a favourite; null for items that cannot be one. */
  readonly favorite = input<boolean | null>(null);
  /** The picture-less look draws its buttons plain rather than dark. */
  readonly plain = input(false);
  readonly add = output();
  readonly quickAdd = output();
  readonly favoriteToggle = output();

  protected readonly color = computed(() => (this.plain() ? 'light' : 'dark'));
  protected readonly withFavorite = computed(() => this.favorite() !== null);

  constructor() {
    addIcons({ bagOutline, cartOutline, star, starOutline });
  }
}
