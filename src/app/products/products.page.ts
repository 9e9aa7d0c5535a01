/*
 * Shows the products of one category as a grid of cards and leads from a card to the product's own
 * screen. The category id from the address feeds `screenData`, which loads through
 * `ProductsService`, and the cards are computed from the loaded value. Pulling to refresh reloads
 * that same data, and the service's `freshAnswers` signal is tied to it in the constructor, so the
 * grid has a single source.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PullRefresh } from '../common/ui/pull-refresh';
import { addIcons } from 'ionicons';
import { restaurantOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { LOOK } from '../common/ui/look';
import { refreshFrom } from '../common/ui/refresh-from';
import { OfflineLine } from '../common/ui/offline-line';
import { reloadOnFreshAnswers } from '../common/services/loading/fresh-answers';
import { CatalogueGrid } from '../common/ui/catalogue/catalogue-grid';
import { gridCard, type GridCard } from '../common/ui/catalogue/choices';
import { ProductsService } from './products.service';

@Component({
  selector: 'app-products',
  imports: [...PAGE_HEADER, IonContent, PullRefresh, CatalogueGrid, OfflineLine],
  templateUrl: './products.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsController {
  private readonly navigation = inject(Navigation);
  private readonly productsService = inject(ProductsService);
  protected readonly pictures = inject(LOOK).pictures;

  readonly categoryId = input.required<string>();
  /** The title; it travels in the address so that the screen need not look the category up. */
  readonly categoryName = input<string>();
  /**
   * Falls back to an empty title when the address carries no name.
   */
  readonly category = computed(() => this.categoryName() ?? '');

  readonly products = screenData(
    () => this.categoryId(),
    (categoryId) => this.productsService.all(categoryId),
  );
  /**
   * Until there is a value the list counts as empty, so the grid gets no cards rather than
   * undefined. Each card takes the first entry of the product's `price`.
   */
  protected readonly cards = computed<GridCard[]>(() =>
    (this.products.value() ?? []).map((p) => gridCard(p.guid, p.title, p.thumb, p.price[0])),
  );

  constructor() {
    addIcons({ restaurantOutline });
    reloadOnFreshAnswers(this.productsService.freshAnswers, this.products);
  }

  showProductDetails(productId: string): void {
    // Both ids go along because the product route's resolver looks the product up by category and
    // product together.
    void this.navigation.go('app.product', { categoryId: this.categoryId(), productId });
  }

  protected refresh(event: Event): void {
    refreshFrom(event, () => this.products.reload());
  }
}
