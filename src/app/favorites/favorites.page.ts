import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { paperPlaneOutline, sadOutline } from 'ionicons/icons';
import { shortDescription } from '../cart/restaurant-cart/line-text';
import type { Business } from '../common/services/data/models';
import { Navigation } from '../common/services/navigation';
import { FallbackImage } from '../common/ui/fallback-image.directive';
import { PAGE_HEADER } from '../common/ui/page-header';
import type { FavoriteRecord } from './favorite';
import { favoritesRecipient } from './favorites-email';
import { FavoritesSenderService } from './favorites-sender.service';
import { FavoritesService } from './favorites.service';

@Component({
  selector: 'app-favorites',
  imports: [
    ...PAGE_HEADER,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonThumbnail,
    TranslatePipe,
    FallbackImage,
  ],
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesController {
  private readonly favorites = inject(FavoritesService);
  private readonly sender = inject(FavoritesSenderService);
  private readonly navigation = inject(Navigation);

  /** Held for sending only; until it arrives, sending does nothing. */
  private readonly business = signal<Business | undefined>(undefined);

  /** The shared list itself: product screens change it while this screen is cached. */
  readonly items: FavoriteRecord[] = this.favorites.getAll();

  protected readonly entries = computed(() => {
    this.favorites.revision();
    return this.favorites.getAll().map((item) => ({
      item,
      description: shortDescription(item.description),
    }));
  });
  protected readonly isEmpty = computed(() => this.entries().length === 0);

  constructor() {
    addIcons({ paperPlaneOutline, sadOutline });
    this.favorites.getBusiness().then(
      (business) => this.business.set(business),
      () => undefined,
    );
  }

  deleteItem(item: FavoriteRecord): void {
    this.favorites.deleteItem(item.guid);
  }

  showProductDetails(item: FavoriteRecord): void {
    void this.navigation.go('app.product', { productId: item.guid, categoryId: item.categoryId });
  }

  async sendFavorites(): Promise<void> {
    const address = favoritesRecipient(this.business());
    if (!address) return;
    await this.sender.sendFavorites(address, this.favorites.getAll());
  }
}
