import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Dialogs } from '../common/services/dialogs';
import { Navigation } from '../common/services/navigation';
import { DEPLOYMENT } from '../configuration/env';
import { LOOK } from '../common/ui/look';
import { DETAIL_PAGE } from '../common/ui/catalogue/detail-page';
import {
  toggledSelection,
  type MoneyChoice,
  type OptionChoice,
  type OptionSelection,
  type OptionToggle,
} from '../common/ui/catalogue/choices';
import { CartAdding, itemTotal } from '../cart/public';
import type { ChoicePrice } from '../common/ui/catalogue/cart-actions';
import { FavoritesService } from '../favorites/public';
import type { MediaPicture, PriceVariant, Product } from '../common/services/data/models';
import { buildProductCartItem, canOrder, deliveredSelection, firstChild } from './product-rules';

/** What a favourite opened from the featured address carries as its category, so it opens there again. */
const FEATURED_CATEGORY = 'featured';

const NO_SELECTION: OptionSelection = { standard: [], extras: [] };

@Component({
  selector: 'app-product',
  imports: [...DETAIL_PAGE],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductController implements ViewDidEnter {
  private readonly adding = inject(CartAdding);
  private readonly favorites = inject(FavoritesService);
  private readonly dialogs = inject(Dialogs);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly placeholder = inject(DEPLOYMENT).placeholderPicture;
  /** The picture-less look has no slider, a generic title and plain buttons. */
  protected readonly pictures = inject(LOOK).pictures;

  /** Resolved before the screen opens; null when the product is gone. */
  readonly product = input<Product | null>(null);
  /** Absent on the featured-product address. */
  readonly categoryId = input<string>();

  /** The first size that can be chosen, and with it its first sub-variant. */
  readonly selectedPrice = linkedSignal<PriceVariant | undefined>(() => {
    const sizes = this.product()?.price ?? [];
    return sizes[0]?.pickable ? sizes[0] : sizes.find((p) => p.pickable);
  });
  readonly selectedChildPrice = linkedSignal(() => {
    const first = firstChild(this.selectedPrice());
    return first?.pickable ? first : this.selectedPrice()?.children.find((c) => c.pickable);
  });
  /** The screen's own switches: the record the data provider holds is never changed. */
  readonly selection = linkedSignal<OptionSelection>(() => {
    const product = this.product();
    return product ? deliveredSelection(product) : NO_SELECTION;
  });
  readonly isInFavorites = computed(() => {
    const product = this.product();
    return product ? this.favorites.isInFavorites(product.guid) : false;
  });
  readonly hasStandardOptions = signal(false);
  readonly hasExtraOptions = signal(false);

  /** The product's name, or nothing where the page shows its generic title. */
  protected readonly heading = computed(() => (this.pictures ? this.product()?.title : undefined));
  protected readonly selectedPriceIndex = computed(() => {
    const price = this.selectedPrice();
    return price ? (this.product()?.price.indexOf(price) ?? -1) : -1;
  });
  protected readonly selectedChildIndex = computed(() => {
    const child = this.selectedChildPrice();
    return child ? (this.selectedPrice()?.children.indexOf(child) ?? -1) : -1;
  });
  readonly sizeChoices = computed<MoneyChoice[]>(() =>
    (this.product()?.price ?? []).map((price) => ({
      name: price.name,
      amount: price.value,
      symbol: price.currency,
      disabled: !price.pickable,
    })),
  );
  /** Sub-variants and extras are charged in the chosen size's currency. */
  private readonly symbol = computed(() => this.selectedPrice()?.currency);
  readonly childChoices = computed<MoneyChoice[]>(() =>
    (this.selectedPrice()?.children ?? []).map((child) => ({
      name: child.name,
      amount: child.value ?? 0,
      symbol: this.symbol(),
      disabled: !child.pickable,
    })),
  );
  readonly standardChoices = computed<OptionChoice[]>(() =>
    (this.product()?.standardOptions ?? []).map((option, i) => ({
      name: option.name,
      selected: this.selection().standard[i] ?? option.selected,
    })),
  );
  readonly extraChoices = computed<OptionChoice[]>(() =>
    (this.product()?.extraOptions ?? []).map((option, i) => ({
      name: option.name,
      selected: this.selection().extras[i] ?? option.selected,
      amount: option.value,
      symbol: this.symbol() ?? this.product()?.price[0]?.currency,
    })),
  );
  protected readonly showOptionsHeading = computed(
    () => this.hasStandardOptions() || this.hasExtraOptions(),
  );
  protected readonly outOfStock = computed(() => this.product()?.outOfStock === true);
  /** Nothing goes into the cart without a price that is an amount, nor while out of stock. */
  protected readonly canAdd = computed(() =>
    canOrder(this.product(), this.selectedPrice(), this.selectedChildPrice()),
  );
  /**
   * What one of the current choice costs, counted by the rule the cart counts its line by, so
   * the amount on the button is the amount the line will show.
   */
  readonly choicePrice = computed<ChoicePrice | undefined>(() => {
    const line = this.cartItem(1);
    return line ? { amount: itemTotal(line), symbol: line.currency } : undefined;
  });
  protected readonly slides = computed<MediaPicture[]>(() => {
    const pictures = (this.product()?.pictures ?? []).filter((p) => p.uri);
    return pictures.length ? pictures : [{ uri: this.placeholder }];
  });

  /** Runs after every entry, also when the screen is shown again from the history. */
  ionViewDidEnter(): void {
    const product = this.product();
    if (!product) return;
    if (product.standardOptions.length) this.hasStandardOptions.set(true);
    else if (product.extraOptions.length) this.hasExtraOptions.set(true);
  }

  /** Picking a size picks its first sub-variant, or none. */
  changePrice(price: PriceVariant | undefined): void {
    this.selectedPrice.set(price);
  }

  protected choosePrice(index: number): void {
    const price = this.product()?.price[index];
    if (price?.pickable) this.changePrice(price);
  }

  protected chooseChild(index: number): void {
    const child = this.selectedPrice()?.children[index];
    if (child?.pickable) this.selectedChildPrice.set(child);
  }

  toggleOption(toggle: OptionToggle): void {
    this.selection.update((current) => toggledSelection(current, toggle));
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
    if (!product || !price || !this.canAdd()) return undefined;
    return buildProductCartItem(
      product,
      price,
      this.selectedChildPrice(),
      quantity,
      this.selection(),
    );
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
        categoryId: this.categoryId() ?? FEATURED_CATEGORY,
        thumb: product.thumb,
        name: product.title,
        description: product.body ?? '',
      });
      void this.dialogs.toast(this.translate.instant('HAS_BEEN_ADDED_TO_FAVORITES', params));
    }
  }

  /** A screen opened straight from a link has nowhere to go back to but home. */
  protected readonly backLabel = this.navigation.hasHistory() ? 'BACK' : 'BACK_TO_HOME';

  protected back(): void {
    this.navigation.leaveScreen();
  }
}
