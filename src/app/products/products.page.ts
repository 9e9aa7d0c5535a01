import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { cartOutline, restaurantOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image.directive';
import { MoneyPipe } from '../common/ui/money.pipe';
import type { Product } from '../common/services/data/models';
import { ProductsService } from './products.service';

export const PRODUCTS_PAGE_IMPORTS = [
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
  selector: 'app-products',
  imports: [...PRODUCTS_PAGE_IMPORTS, FallbackImage],
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsController {
  private readonly navigation = inject(Navigation);
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly categoryId = this.route.paramMap.get('categoryId') ?? '';
  readonly category = this.route.queryParamMap.get('categoryName') ?? '';
  readonly products = signal<Product[]>([]);
  protected readonly loaded = signal(false);

  constructor() {
    addIcons({ cartOutline, restaurantOutline });
    inject(ProductsService)
      .all(this.categoryId)
      .then(
        (products) => this.products.set(products),
        () => undefined,
      )
      .finally(() => this.loaded.set(true));
  }

  showProductDetails(productId: string): void {
    void this.navigation.go('app.product', { categoryId: this.categoryId, productId });
  }

  showCart(): void {
    void this.navigation.go('app.restaurant-cart');
  }
}
