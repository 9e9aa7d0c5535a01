import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { restaurantOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { PAGE_HEADER } from '../common/ui/page-header';
import { CatalogueGrid } from '../common/ui/catalogue/catalogue-grid';
import type { GridCard, GridState } from '../common/ui/catalogue/choices';
import type { Product } from '../common/services/data/models';
import { ProductsService } from './products.service';

export const PRODUCTS_PAGE_IMPORTS = [
  ...PAGE_HEADER,
  IonContent,
  TranslatePipe,
  CatalogueGrid,
] as const;

@Component({
  selector: 'app-products',
  imports: [...PRODUCTS_PAGE_IMPORTS],
  templateUrl: './products.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsController {
  protected readonly withPictures: boolean = true;
  private readonly navigation = inject(Navigation);
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly categoryId = this.route.paramMap.get('categoryId') ?? '';
  readonly category = this.route.queryParamMap.get('categoryName') ?? '';
  readonly products = signal<Product[]>([]);
  readonly state = signal<GridState>('loading');
  protected readonly cards = computed<GridCard[]>(() =>
    this.products().map((product) => {
      const price = product.price[0];
      return {
        id: product.guid,
        title: product.title,
        picture: product.thumb,
        price: price && { name: price.name, amount: price.value, symbol: price.currency },
      };
    }),
  );

  constructor() {
    addIcons({ restaurantOutline });
    inject(ProductsService)
      .all(this.categoryId)
      .then(
        (products) => {
          this.products.set(products);
          this.state.set('shown');
        },
        () => this.state.set('failed'),
      );
  }

  showProductDetails(productId: string): void {
    void this.navigation.go('app.product', { categoryId: this.categoryId, productId });
  }

  showCart(): void {
    void this.navigation.go('app.restaurant-cart');
  }
}
