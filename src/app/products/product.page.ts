import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Dialogs } from '../common/services/dialogs';
import { Navigation } from '../common/services/navigation';
import { DEPLOYMENT } from '../configuration/env';
import { PAGE_HEADER } from '../common/ui/page-header';
import { CartActions } from '../common/ui/catalogue/cart-actions';
import { DetailIntro } from '../common/ui/catalogue/detail-intro';
import { NotAvailable } from '../common/ui/catalogue/not-available';
import { OptionChoices } from '../common/ui/catalogue/option-choices';
import { PictureSlider } from '../common/ui/catalogue/picture-slider';
import { PriceChoices } from '../common/ui/catalogue/price-choices';
import type { MoneyChoice, OptionChoice, OptionToggle } from '../common/ui/catalogue/choices';
import { CartAdding } from '../cart/cart-adding';
import { FavoritesService } from '../favorites/favorites.service';
import type {
  MediaPicture,
  PriceVariant,
  Product,
  SubVariant,
} from '../common/services/data/models';
import { buildProductCartItem, firstChild } from './product-rules';
import { leaveScreen } from './leave-screen';

/** What a favourite opened from the featured address carries as its category, so it opens there again. */
export const FEATURED_CATEGORY = 'featured';

export const PRODUCT_PAGE_IMPORTS = [
  ...PAGE_HEADER,
  IonContent,
  TranslatePipe,
  DetailIntro,
  PriceChoices,
  OptionChoices,
  CartActions,
  NotAvailable,
  PictureSlider,
] as const;

@Component({
  selector: 'app-product',
  imports: [...PRODUCT_PAGE_IMPORTS],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductController {
  private readonly adding = inject(CartAdding);
  private readonly favorites = inject(FavoritesService);
  private readonly dialogs = inject(Dialogs);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly placeholder = inject(DEPLOYMENT).placeholderPicture;
  private readonly route = inject(ActivatedRoute).snapshot;

  /** Absent on the featured-product address. */
  readonly categoryId = this.route.paramMap.get('categoryId') ?? undefined;

  /** The screen's own copy: switching options never changes the record the data provider holds. */
  readonly product = signal<Product | null>(this.copyOf(this.route.data['product']));
  readonly selectedPrice = signal<PriceVariant | undefined>(undefined);
  readonly selectedChildPrice = signal<SubVariant | undefined>(undefined);
  readonly isInFavorites = signal(false);
  readonly hasStandardOptions = signal(false);
  readonly hasExtraOptions = signal(false);

  /** The symbol the extras are priced in. */
  protected readonly extrasSymbol: string = '€';
  /** The picture-less look has no slider, a fixed title and plain buttons. */
  protected readonly withPictures: boolean = true;
  /** The product's name, or nothing where the page shows its generic title. */
  protected readonly heading = computed(() =>
    this.withPictures ? this.product()?.title : undefined,
  );

  protected readonly selectedPriceIndex = computed(() => {
    const price = this.selectedPrice();
    return price ? (this.product()?.price.indexOf(price) ?? -1) : -1;
  });
  protected readonly selectedChildIndex = computed(() => {
    const child = this.selectedChildPrice();
    return child ? (this.selectedPrice()?.children?.indexOf(child) ?? -1) : -1;
  });
  readonly sizeChoices = computed<MoneyChoice[]>(() =>
    (this.product()?.price ?? []).map((price) => ({
      name: price.name,
      amount: price.value,
      symbol: price.currency,
    })),
  );
  /** Sub-variants are priced in their size's currency. */
  readonly childChoices = computed<MoneyChoice[]>(() => {
    const parent = this.selectedPrice();
    return (parent?.children ?? []).map((child) => ({
      name: child.name,
      amount: child.value ?? 0,
      symbol: parent?.currency,
    }));
  });
  readonly standardChoices = computed<OptionChoice[]>(() =>
    (this.product()?.standardOptions ?? []).map((option) => ({
      name: option.name,
      selected: option.selected,
    })),
  );
  readonly extraChoices = computed<OptionChoice[]>(() =>
    (this.product()?.extraOptions ?? []).map((option) => ({
      name: option.name,
      selected: option.selected,
      amount: option.value,
      symbol: this.extrasSymbol,
    })),
  );
  protected readonly showOptionsHeading = computed(
    () => this.hasStandardOptions() || this.hasExtraOptions(),
  );
  /** A product without a price cannot be put into the cart. */
  protected readonly canAdd = computed(() => this.selectedPrice() !== undefined);
  protected readonly pictures = computed<MediaPicture[]>(() => {
    const pictures = (this.product()?.pictures ?? []).filter((p) => p.uri);
    return pictures.length ? pictures : [{ uri: this.placeholder }];
  });

  constructor() {
    const product = this.product();
    if (product) {
      this.changePrice(product.price[0]);
      this.isInFavorites.set(this.favorites.isInFavorites(product.guid));
    }
  }

  private copyOf(product: unknown): Product | null {
    return product ? structuredClone(product as Product) : null;
  }

  /** Runs after every entry, also when the screen is shown again from the history. */
  ionViewDidEnter(): void {
    const product = this.product();
    if (!product) return;
    this.isInFavorites.set(this.favorites.isInFavorites(product.guid));
    if (product.standardOptions.length) this.hasStandardOptions.set(true);
    else if (product.extraOptions.length) this.hasExtraOptions.set(true);
  }

  changePrice(price: PriceVariant | undefined): void {
    this.selectedPrice.set(price);
    this.selectedChildPrice.set(firstChild(price));
  }

  protected choosePrice(index: number): void {
    const price = this.product()?.price[index];
    if (price) this.changePrice(price);
  }

  protected chooseChild(index: number): void {
    const child = this.selectedPrice()?.children?.[index];
    if (child) this.selectedChildPrice.set(child);
  }

  /** Switches the option on the screen's copy, which the next cart line is built from. */
  toggleOption({ group, index, selected }: OptionToggle): void {
    const product = this.product();
    if (!product) return;
    const option = (group === 'standard' ? product.standardOptions : product.extraOptions)[index];
    if (option) option.selected = selected;
  }

  addToCart(): Promise<void> {
    return this.adding.add(this.cartItem());
  }

  quickAddToCart(): Promise<void> {
    return this.adding.quickAdd(this.cartItem(1));
  }

  private cartItem(quantity?: number) {
    const product = this.product();
    const price = this.selectedPrice();
    if (!product || !price) return undefined;
    return buildProductCartItem(product, price, this.selectedChildPrice(), quantity);
  }

  toggleFavorite(): void {
    const product = this.product();
    if (!product) return;
    const params = { product: product.title };
    if (this.isInFavorites()) {
      this.favorites.deleteItem(product.guid);
      void this.dialogs.toast(this.translate.instant('HAS_BEEN_REMOVED_FROM_FAVORITES', params));
    } else {
      this.favorites.addItem({
        guid: product.guid,
        categoryId: this.categoryId ?? FEATURED_CATEGORY,
        thumb: product.thumb,
        name: product.title,
        description: product.body ?? '',
      });
      void this.dialogs.toast(this.translate.instant('HAS_BEEN_ADDED_TO_FAVORITES', params));
    }
    this.isInFavorites.update((on) => !on);
  }

  showCart(): void {
    void this.navigation.go('app.restaurant-cart');
  }

  protected back(): void {
    leaveScreen(this.navigation);
  }
}
