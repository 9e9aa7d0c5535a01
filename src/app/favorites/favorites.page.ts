import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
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
import { type DeleteWay, SwipeEntry } from '../common/ui/list/swipe-entry';
import { keepFocusAfterRemoval } from '../common/ui/list/entry-focus';
import { listWindow } from '../common/ui/list/list-window';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { PAGE_HEADER } from '../common/ui/page-header';
import { MoneyPipe } from '../common/ui/money.pipe';
import type { MoneyChoice } from '../common/ui/catalogue/choices';
import { favoritePrice, priceLookups } from './favorite-prices';
import type { FavoriteRecord } from './favorite';
import { favoritesRecipient } from './favorites-email';
import { FavoritesSenderService } from './favorites-sender.service';
import { FavoritesService } from './favorites.service';

/** The least height of an entry: its 64 px picture, its margin and the entry's padding. */
const FAVORITE_HEIGHT = 88;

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
    MoneyPipe,
  ],
  templateUrl: './favorites.page.html',
  styles: `
    .to-menu {
      min-height: 48px;
    }

    .price {
      margin-top: 4px;
      font-weight: 600;
      color: var(--ion-text-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesController {
  private readonly favorites = inject(FavoritesService);
  private readonly sender = inject(FavoritesSenderService);
  private readonly navigation = inject(Navigation);
  private readonly injector = inject(Injector);
  /** Absent only where the screen logic is built without its page. */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  /** Held for sending only; until it arrives (or when it cannot be had), sending does nothing. */
  private readonly business = screenData(() => this.favorites.getBusiness());

  /** The shared list: product screens change it while this screen is cached. */
  protected readonly entries = this.favorites.items;
  protected readonly isEmpty = computed(() => this.entries().length === 0);
  /** Each favourite's current price, looked up where the products screen finds it. */
  private readonly products = screenData(
    () => priceLookups(this.entries()),
    (lookups) => this.favorites.productsFor(lookups),
  );
  readonly prices = computed(() => {
    const found = this.products.value();
    return new Map<object, MoneyChoice | undefined>(
      this.entries().map((entry) => [entry, favoritePrice(entry, found)]),
    );
  });
  private readonly listElement = viewChild(IonList, { read: ElementRef<HTMLElement> });
  /** A long list is drawn a screenful at a time, its entries being heavy to draw. */
  protected readonly window = listWindow(
    () => this.entries().length,
    () => this.listElement()?.nativeElement,
    { entryHeight: FAVORITE_HEIGHT },
  );

  constructor() {
    addIcons({ paperPlaneOutline });
  }

  /** A favourite is one tap away on its product screen: it goes at once, either way. */
  deleteItem(item: FavoriteRecord, way: DeleteWay = 'swipe'): void {
    const removed = this.entries().indexOf(item);
    this.favorites.deleteItem(item.guid);
    const page = this.host?.nativeElement;
    if (way === 'button' && page) {
      const left = this.entries().length;
      keepFocusAfterRemoval(this.injector, page, '.entry-delete', removed, left);
    }
  }

  /** Where the side menu's categories entry leads: an empty list is one tap from the menu. */
  protected browseMenu(): void {
    void this.navigation.menuSelection('app.categories');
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
