/*
 * Loads the offers and presents them as grid cards, and opens the details of the one chosen. The
 * cards are computed from the fetched value, so the first load, a pull to refresh and a reload on
 * fresher answers all reach the grid by the same path, with no second copy of the list to keep in
 * step.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PullRefresh } from '../common/ui/pull-refresh';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagsOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { LOOK } from '../common/ui/look';
import { refreshFrom } from '../common/ui/refresh-from';
import { OfflineLine } from '../common/ui/offline-line';
import { reloadOnFreshAnswers } from '../common/services/loading/fresh-answers';
import { CatalogueGrid } from '../common/ui/catalogue/catalogue-grid';
import { gridCard, type GridCard } from '../common/ui/catalogue/choices';
import { OffersService } from './offers.service';

@Component({
  selector: 'app-offers',
  imports: [...PAGE_HEADER, IonContent, PullRefresh, TranslatePipe, CatalogueGrid, OfflineLine],
  templateUrl: './offers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersController {
  private readonly navigation = inject(Navigation);
  private readonly offersService = inject(OffersService);
  protected readonly pictures = inject(LOOK).pictures;

  readonly offers = screenData(() => this.offersService.all());
  /**
   * Empty until a value is there, which is also what a failed first fetch leaves. Only the first
   * picture and the first price are used; an offer without prices passes undefined and gets a card
   * without a price.
   */
  readonly cards = computed<GridCard[]>(() =>
    (this.offers.value() ?? []).map((o) =>
      gridCard(o._id, o.name, o.pictures[0]?.uri, o.prices[0]),
    ),
  );

  constructor() {
    addIcons({ pricetagsOutline });
    reloadOnFreshAnswers(this.offersService.freshAnswers, this.offers);
  }

  showOfferDetails(offerId: string): void {
    void this.navigation.go('app.offer', { offerId });
  }

  protected refresh(event: Event): void {
    refreshFrom(event, () => this.offers.reload());
  }
}
