import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { SlicePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { paperPlaneOutline } from 'ionicons/icons';
import { EmptyState } from '../common/ui/empty-state';
import { FooterButton } from '../common/ui/list/footer-button';
import { SwipeEntry } from '../common/ui/list/swipe-entry';
import { listWindow } from '../common/ui/list/list-window';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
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
    SlicePipe,
  ],
  templateUrl: './favorites.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesController {
  private readonly favorites = inject(FavoritesService);
  private readonly sender = inject(FavoritesSenderService);
  private readonly navigation = inject(Navigation);

  /** Held for sending only; until it arrives (or when it cannot be had), sending does nothing. */
  private readonly business = screenData(() => this.favorites.getBusiness());

  /** The shared list: product screens change it while this screen is cached. */
  protected readonly entries = this.favorites.items;
  protected readonly isEmpty = computed(() => this.entries().length === 0);
  private readonly listElement = viewChild(IonList, { read: ElementRef<HTMLElement> });
  /** A long list is drawn a part at a time. */
  protected readonly window = listWindow(
    () => this.entries().length,
    () => this.listElement()?.nativeElement,
  );

  constructor() {
    addIcons({ paperPlaneOutline });
  }

  deleteItem(item: FavoriteRecord): void {
    this.favorites.deleteItem(item.guid);
  }

  showProductDetails(item: FavoriteRecord): void {
    void this.navigation.go('app.product', { productId: item.guid, categoryId: item.categoryId });
  }

  async sendFavorites(): Promise<void> {
    const address = favoritesRecipient(this.business.value());
    if (!address) return;
    await this.sender.sendFavorites(address, this.favorites.getAll());
  }
}
