import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, pricetagsOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image.directive';
import { MoneyPipe } from '../common/ui/money.pipe';
import type { Offer, PriceVariant } from '../common/services/data/models';
import { OffersService } from './offers.service';
import { cardSymbol } from './offer-rules';

export interface OfferCard {
  offer: Offer;
  price: PriceVariant | undefined;
  symbol: string | undefined;
}

export const OFFERS_PAGE_IMPORTS = [
  ...PAGE_HEADER,
  IonContent,
  IonButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardSubtitle,
  IonIcon,
  IonSkeletonText,
  TranslatePipe,
  MoneyPipe,
] as const;

@Component({
  selector: 'app-offers',
  imports: [...OFFERS_PAGE_IMPORTS, FallbackImage],
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersController {
  private readonly navigation = inject(Navigation);

  readonly offers = signal<Offer[]>([]);
  protected readonly loaded = signal(false);
  protected readonly cards = computed<OfferCard[]>(() =>
    this.offers().map((offer, index) => ({
      offer,
      price: offer.prices[0],
      symbol: cardSymbol(index, offer.prices[0]?.currency),
    })),
  );

  constructor() {
    addIcons({ cartOutline, pricetagsOutline });
    inject(OffersService)
      .all()
      .then(
        (offers) => this.offers.set(offers),
        () => undefined,
      )
      .finally(() => this.loaded.set(true));
  }

  showOfferDetails(offerId: string): void {
    void this.navigation.go('app.offer', { offerId });
  }

  showCart(): void {
    void this.navigation.go('app.restaurant-cart');
  }
}
