/*
 * Shows the categories and opens the products of one that is chosen. The list comes through
 * CategoriesService into a single data holder, and both the service's freshness signal and the
 * pull gesture reload that same holder.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PullRefresh } from '../common/ui/pull-refresh';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { restaurantOutline } from 'ionicons/icons';
import { CategoriesService } from './categories.service';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { EmptyState } from '../common/ui/empty-state';
import { LoadFailed } from '../common/ui/load-failed';
import { refreshFrom } from '../common/ui/refresh-from';
import { OfflineLine } from '../common/ui/offline-line';
import { reloadOnFreshAnswers } from '../common/services/loading/fresh-answers';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image';
import type { Category } from '../common/services/data/models';

@Component({
  selector: 'app-categories',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    PullRefresh,
    IonCard,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    EmptyState,
    LoadFailed,
    FallbackImage,
    OfflineLine,
  ],
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesController {
  private readonly navigation = inject(Navigation);
  private readonly categoriesService = inject(CategoriesService);

  /**
   * Given as a function, so that a reload asks the service again. Field initialisers run in order,
   * so the service must stay declared above.
   */
  readonly categories = screenData(() => this.categoriesService.all());

  constructor() {
    // Registered by name, so that ion-icon can draw it without fetching an SVG file.
    addIcons({ restaurantOutline });
    // The constructor body runs after the fields are set, so the holder exists by now, and it is
    // still inside the injection context.
    reloadOnFreshAnswers(this.categoriesService.freshAnswers, this.categories);
  }

  showProducts(category: Category): void {
    this.navigation.showProducts(category);
  }

  /**
   * Hands the pull event over together with the reload it stands for; protected is enough for the
   * template to call it.
   */
  protected refresh(event: Event): void {
    refreshFrom(event, () => this.categories.reload());
  }
}
