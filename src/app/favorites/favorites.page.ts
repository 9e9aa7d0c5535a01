import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { paperPlaneOutline } from 'ionicons/icons';
import { EmptyState } from '../common/ui/list/empty-state.component';
import { FooterButton } from '../common/ui/list/footer-button.component';
import { SwipeEntry } from '../common/ui/list/swipe-entry.component';
import type { Business } from '../common/services/data/models';
import { Navigation } from '../common/services/navigation';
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
    IonToolbar,
    IonIcon,
    IonList,
    TranslatePipe,
    EmptyState,
    FooterButton,
    SwipeEntry,
  ],
  templateUrl: './favorites.page.html',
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

  /** A copy taken at every change, so that the list shown follows the shared one. */
  protected readonly entries = computed(() => {
    this.favorites.revision();
    return [...this.favorites.getAll()];
  });
  protected readonly isEmpty = computed(() => this.entries().length === 0);

  constructor() {
    addIcons({ paperPlaneOutline });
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
