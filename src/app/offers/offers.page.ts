import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagsOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { LOOK } from '../common/ui/look';
import { CatalogueGrid } from '../common/ui/catalogue/catalogue-grid';
import type { GridCard } from '../common/ui/catalogue/choices';
import { OffersService } from './offers.service';

@Component({
  selector: 'app-offers',
  imports: [...PAGE_HEADER, IonContent, TranslatePipe, CatalogueGrid],
  templateUrl: './offers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersController {
  private readonly navigation = inject(Navigation);
  private readonly offersService = inject(OffersService);
  protected readonly pictures = inject(LOOK).pictures;

  readonly offers = screenData(() => this.offersService.all());
  readonly cards = computed<GridCard[]>(() =>
    (this.offers.value() ?? []).map((offer) => {
      const price = offer.prices[0];
      return {
        id: offer._id,
        title: offer.name,
        picture: offer.pictures[0]?.uri,
        // A first price that is not an amount is left off the card rather than shown as 0.
        price: price?.pickable
          ? { name: price.name, amount: price.value, symbol: price.currency }
          : undefined,
      };
    }),
  );

  constructor() {
    addIcons({ pricetagsOutline });
  }

  showOfferDetails(offerId: string): void {
    void this.navigation.go('app.offer', { offerId });
  }

  showCart(): void {
    void this.navigation.go('app.restaurant-cart');
  }
}
