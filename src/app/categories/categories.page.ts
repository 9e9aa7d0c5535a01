import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { restaurantOutline } from 'ionicons/icons';
import { CategoriesService } from './categories.service';
import { showProducts } from './show-products';
import { Navigation } from '../common/services/navigation';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image.directive';
import type { Category } from '../common/services/data/models';

@Component({
  selector: 'app-categories',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonCard,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonSkeletonText,
    IonIcon,
    TranslatePipe,
    FallbackImage,
  ],
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesController {
  private readonly navigation = inject(Navigation);
  readonly categories = signal<Category[]>([]);
  protected readonly loaded = signal(false);

  constructor() {
    addIcons({ restaurantOutline });
    inject(CategoriesService)
      .all()
      .then(
        (categories) => this.categories.set(categories),
        () => undefined,
      )
      .finally(() => this.loaded.set(true));
  }

  showProducts(category: Category): void {
    showProducts(this.navigation, category);
  }
}
