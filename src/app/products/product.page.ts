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
import type {
  MediaPicture,
  PriceVariant,
  Product,
  SubVariant,
} from '../common/services/data/models';
import { carriedPick, carriedSelection } from '../common/ui/catalogue/carried-choice';
import { reloadOnFreshAnswers } from '../common/services/loading/fresh-answers';
import {
  buildProductCartItem,
  canOrder,
  deliveredSelection,
  firstChild,
  optionNames,
} from './product-rules';
import { ProductsService } from './products.service';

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
  private readonly products = inject(ProductsService);
  private readonly placeholder = inject(DEPLOYMENT).placeholderPicture;
  /** The picture-less look has no slider, a generic title and plain buttons. */
  protected readonly pictures = inject(LOOK).pictures;

  /** Resolved before the screen opens; null when the product is gone. */
  readonly product = input<Product | null>(null);
  /** Absent on the featured-product address. */
  readonly categoryId = input<string>();

  /**
   * The product on screen: the resolved one, until fresher answers (or the connection's
   * return) bring a newer copy of it, with today's prices.
   */
  readonly shown = linkedSignal<Product | null>(() => this.product());

  /**
   * The first size that can be chosen, and with it its first sub-variant. A newer copy of
   * the same product keeps the customer's size while it can still be chosen.
   */
  readonly selectedPrice = linkedSignal<Product | null, PriceVariant | undefined>({
    source: this.shown,
    computation: (product, previous) => {
      const sizes = product?.price ?? [];
      const kept = sameProduct(product, previous?.source)
        ? carriedPick(sizes, previous?.value)
        : undefined;
      return kept ?? (sizes[0]?.pickable ? sizes[0] : sizes.find((p) => p.pickable));
    },
  });
  private readonly chosenSize = computed(() => ({
    product: this.shown(),
    size: this.selectedPrice(),
  }));
  /** Picking another size starts from its first sub-variant; a newer copy keeps the one chosen. */
  readonly selectedChildPrice = linkedSignal<
    { product: Product | null; size: PriceVariant | undefined },
    SubVariant | undefined
  >({
    source: this.chosenSize,
    computation: ({ product, size }, previous) => {
      const before = previous?.source;
      const sameSize =
        before !== undefined &&
        sameProduct(product, before.product) &&
        before.size?.name === size?.name;
      const kept = sameSize ? carriedPick(size?.children ?? [], previous?.value) : undefined;
      if (kept) return kept;
      const first = firstChild(size);
      return first?.pickable ? first : size?.children.find((c) => c.pickable);
    },
  });
  /**
   * The screen's own switches: the record the data provider holds is never changed. A newer
   * copy of the same product keeps the switches of the options it still has.
   */
  readonly selection = linkedSignal<Product | null, OptionSelection>({
    source: this.shown,
    computation: (product, previous) => {
      if (!product) return NO_SELECTION;
      const delivered = deliveredSelection(product);
      const before = previous?.source;
      if (!before || !sameProduct(product, before)) return delivered;
      return carriedSelection(previous.value, optionNames(before), optionNames(product), delivered);
    },
  });
  readonly isInFavorites = computed(() => {
    const product = this.shown();
    return product ? this.favorites.isInFavorites(product.guid) : false;
  });
  readonly hasStandardOptions = signal(false);
  readonly hasExtraOptions = signal(false);

  /** The product's name, or nothing where the page shows its generic title. */
  protected readonly heading = computed(() => (this.pictures ? this.shown()?.title : undefined));
  protected readonly selectedPriceIndex = computed(() => {
    const price = this.selectedPrice();
    return price ? (this.shown()?.price.indexOf(price) ?? -1) : -1;
  });
  protected readonly selectedChildIndex = computed(() => {
    const child = this.selectedChildPrice();
    return child ? (this.selectedPrice()?.children.indexOf(child) ?? -1) : -1;
  });
  readonly sizeChoices = computed<MoneyChoice[]>(() =>
    (this.shown()?.price ?? []).map((price) => ({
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
    (this.shown()?.standardOptions ?? []).map((option, i) => ({
      name: option.name,
      selected: this.selection().standard[i] ?? option.selected,
    })),
  );
  readonly extraChoices = computed<OptionChoice[]>(() =>
    (this.shown()?.extraOptions ?? []).map((option, i) => ({
      name: option.name,
      selected: this.selection().extras[i] ?? option.selected,
      amount: option.value,
      symbol: this.symbol() ?? this.shown()?.price[0]?.currency,
    })),
  );
  protected readonly showOptionsHeading = computed(
    () => this.hasStandardOptions() || this.hasExtraOptions(),
  );
  protected readonly outOfStock = computed(() => this.shown()?.outOfStock === true);
  /** Nothing goes into the cart without a price that is an amount, nor while out of stock. */
  protected readonly canAdd = computed(() =>
    canOrder(this.shown(), this.selectedPrice(), this.selectedChildPrice()),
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
    const pictures = (this.shown()?.pictures ?? []).filter((p) => p.uri);
    return pictures.length ? pictures : [{ uri: this.placeholder }];
  });

  constructor() {
    reloadOnFreshAnswers(this.products.freshAnswers, { reload: () => void this.askAgain() });
  }

  /** A newer copy of the product on screen; what is shown stays until it comes, or if it fails. */
  private async askAgain(): Promise<void> {
    const product = this.shown();
    if (!product) return;
    const categoryId = this.categoryId();
    try {
      const fresh = categoryId
        ? await this.products.get(categoryId, product.guid)
        : await this.products.getFeatured(product.guid);
      if (fresh && this.shown()?.guid === product.guid) this.shown.set(fresh);
    } catch {
      // The copy shown stays; the next fresh answers ask again.
    }
  }

  /** Runs after every entry, also when the screen is shown again from the history. */
  ionViewDidEnter(): void {
    const product = this.shown();
    if (!product) return;
    if (product.standardOptions.length) this.hasStandardOptions.set(true);
    else if (product.extraOptions.length) this.hasExtraOptions.set(true);
  }

  /** Picking a size picks its first sub-variant, or none. */
  changePrice(price: PriceVariant | undefined): void {
    this.selectedPrice.set(price);
  }

  protected choosePrice(index: number): void {
    const price = this.shown()?.price[index];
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
    const product = this.shown();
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
    const product = this.shown();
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

/** Whether two copies are of one product: a size or a switch is carried only between those. */
function sameProduct(a: Product | null | undefined, b: Product | null | undefined): boolean {
  return !!a && !!b && a.guid === b.guid;
}
