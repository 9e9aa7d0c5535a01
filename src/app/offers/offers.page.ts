import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagsOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { PAGE_HEADER } from '../common/ui/page-header';
import { CatalogueGrid } from '../common/ui/catalogue/catalogue-grid';
import type { GridCard, GridState } from '../common/ui/catalogue/choices';
import type { Offer, PriceVariant } from '../common/services/data/models';
import { OffersService } from './offers.service';
import { cardSymbol } from './offer-rules';

export const OFFERS_PAGE_IMPORTS = [
  ...PAGE_HEADER,
  IonContent,
  TranslatePipe,
  CatalogueGrid,
] as const;

@Component({
  selector: 'app-offers',
  imports: [...OFFERS_PAGE_IMPORTS],
  templateUrl: './offers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersController {
  protected readonly withPictures: boolean = true;
  private readonly navigation = inject(Navigation);

  readonly offers = signal<Offer[]>([]);
  readonly state = signal<GridState>('loading');
  readonly cards = computed<GridCard[]>(() =>
    this.offers().map((offer, index) => {
      const price = offer.prices[0];
      return {
        id: offer._id,
        title: offer.name,
        picture: offer.pictures[0]?.uri,
        price: price && {
          name: price.name,
          amount: price.value,
          symbol: this.cardSymbol(index, price),
        },
      };
    }),
  );

  constructor() {
    addIcons({ pricetagsOutline });
    inject(OffersService)
      .all()
      .then(
        (offers) => {
          this.offers.set(offers);
          this.state.set('shown');
        },
        () => this.state.set('failed'),
      );
  }

  /** The symbol of the card at this place in the grid. */
  protected cardSymbol(index: number, price: PriceVariant): string | undefined {
    return cardSymbol(index, price.currency);
  }

  showOfferDetails(offerId: string): void {
    void this.navigation.go('app.offer', { offerId });
  }

  showCart(): void {
    void this.navigation.go('app.restaurant-cart');
  }
}
