import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { LOOK } from '../common/ui/look';
import { DETAIL_PAGE } from '../common/ui/catalogue/detail-page';
import {
  toggledSelection,
  type MoneyChoice,
  type OptionChoice,
  type OptionSelection,
  type OptionToggle,
} from '../common/ui/catalogue/choices';
import { CartAdding, itemTotal, type CartItem } from '../cart/public';
import type { ChoicePrice } from '../common/ui/catalogue/cart-actions';
import type { Offer, PriceVariant } from '../common/services/data/models';
import {
  carriedPick,
  carriedSelection,
  type OptionNames,
} from '../common/ui/catalogue/carried-choice';
import { reloadOnFreshAnswers } from '../common/services/loading/fresh-answers';
import { OffersService } from './offers.service';
import {
  NO_OFFER_OPTIONS,
  buildOfferCartItem,
  deliveredOfferSelection,
  offerOptionItems,
  offerOptions,
  type OfferOptions,
} from './offer-rules';

interface OfferCopy {
  readonly offer: Offer | undefined;
  readonly options: OfferOptions;
  readonly visit: number;
}

/** Whether two copies are of one offer fetched within one visit. */
function sameCopy(a: OfferCopy, b: OfferCopy | undefined): boolean {
  return !!a.offer && !!b?.offer && a.visit === b.visit && a.offer._id === b.offer._id;
}

@Component({
  selector: 'app-offer',
  imports: [...DETAIL_PAGE, IonSkeletonText],
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferController implements ViewWillEnter {
  private readonly offers = inject(OffersService);
  private readonly adding = inject(CartAdding);
  private readonly navigation = inject(Navigation);
  /** The picture-less look has no slider, a generic title and plain buttons. */
  protected readonly pictures = inject(LOOK).pictures;

  readonly offerId = input.required<string>();
  /** Moves on at every entry: each visit fetches the offer anew and starts from it as delivered. */
  private readonly visit = signal(0);
  /**
   * The request stays undefined while the counter is 0, that is, until the first entry. On a
   * return to the same offer the id does not change, so the counter is what makes the request
   * differ: visit 1 becomes visit 2.
   */
  readonly fetched = screenData(
    () => (this.visit() > 0 ? { id: this.offerId(), visit: this.visit() } : undefined),
    ({ id }) => this.offers.get(id),
  );

  readonly offer = computed(() => this.fetched.value());
  readonly options = computed(() => {
    const offer = this.offer();
    return offer ? offerOptions(offer) : NO_OFFER_OPTIONS;
  });
  /**
   * The offer with the visit it was fetched in. A newer copy within one visit (fresh
   * answers, the connection's return) keeps the customer's choice; a new visit does not.
   */
  private readonly copy = computed<OfferCopy>(() => ({
    offer: this.offer(),
    options: this.options(),
    visit: this.visit(),
  }));
  readonly selectedPrice = linkedSignal<OfferCopy, PriceVariant | undefined>({
    source: this.copy,
    computation: (copy, previous) => {
      const kept = sameCopy(copy, previous?.source)
        ? carriedPick(copy.offer?.prices ?? [], previous?.value)
        : undefined;
      return kept ?? copy.offer?.prices.find((p) => p.pickable);
    },
  });
  readonly selection = linkedSignal<OfferCopy, OptionSelection>({
    source: this.copy,
    computation: (copy, previous) => {
      const delivered = deliveredOfferSelection(copy.options);
      const before = previous?.source;
      if (!before || !sameCopy(copy, before)) return delivered;
      const names = (options: OfferOptions): OptionNames => {
        const { standard, extras } = offerOptionItems(options);
        return { standard: standard.map((o) => o.title), extras: extras.map((o) => o.title) };
      };
      return carriedSelection(
        previous.value,
        names(before.options),
        names(copy.options),
        delivered,
      );
    },
  });

  readonly hasStandardOptions = computed(() => this.options().hasStandardOptions);
  readonly hasExtraOptions = computed(() => this.options().hasExtraOptions);
  private readonly items = computed(() => offerOptionItems(this.options()));

  /** The offer's name, or nothing where the page shows its generic title. */
  protected readonly heading = computed(() => (this.pictures ? this.offer()?.name : undefined));
  protected readonly selectedPriceIndex = computed(() => {
    const price = this.selectedPrice();
    return price ? (this.offer()?.prices.indexOf(price) ?? -1) : -1;
  });
  readonly priceChoices = computed<MoneyChoice[]>(() =>
    (this.offer()?.prices ?? []).map((price) => ({
      name: price.name,
      amount: price.value,
      symbol: price.currency,
      disabled: !price.pickable,
    })),
  );
  readonly standardChoices = computed<OptionChoice[]>(() =>
    this.items().standard.map((option, i) => ({
      name: option.title,
      selected: this.selection().standard[i] ?? option.preselected,
    })),
  );
  readonly extraChoices = computed<OptionChoice[]>(() =>
    this.items().extras.map((option, i) => ({
      name: option.title,
      selected: this.selection().extras[i] ?? option.preselected,
      amount: option.price,
      symbol: option.currency,
    })),
  );
  protected readonly showOptionsHeading = computed(
    () => this.hasStandardOptions() || this.hasExtraOptions(),
  );
  protected readonly loading = computed(() => this.fetched.loading());
  /** A fetch that failed, or found no such active offer: the screen says it is not available. */
  protected readonly notFound = computed(
    () => this.fetched.failed() || (this.fetched.status() === 'ready' && !this.offer()),
  );
  /** Until an offer and a price are there, adding does nothing. */
  protected readonly canAdd = computed(
    () => this.offer() !== undefined && this.selectedPrice() !== undefined,
  );
  /** What one of the current choice costs, by the rule the cart counts its line by. */
  readonly choicePrice = computed<ChoicePrice | undefined>(() => {
    const line = this.cartItem(1);
    return line ? { amount: itemTotal(line), symbol: line.currency } : undefined;
  });

  constructor() {
    reloadOnFreshAnswers(this.offers.freshAnswers, this.fetched);
  }

  ionViewWillEnter(): void {
    this.visit.update((n) => n + 1);
  }

  protected choosePrice(index: number): void {
    // An index outside the list yields undefined and is ignored, as is a price that is not
    // pickable; the earlier choice then stands.
    const price = this.offer()?.prices[index];
    if (price?.pickable) this.selectedPrice.set(price);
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

  /**
   * Without a quantity, as from addToCart, the decision is left to buildOfferCartItem; the quick
   * way passes 1.
   */
  private cartItem(quantity?: number): CartItem | undefined {
    const offer = this.offer();
    const price = this.selectedPrice();
    if (!offer || !price) return undefined;
    return buildOfferCartItem(offer, price, this.options(), quantity, this.selection());
  }

  /** A screen opened straight from a link has nowhere to go back to but home. */
  protected readonly backLabel = this.navigation.hasHistory() ? 'BACK' : 'BACK_TO_HOME';

  protected back(): void {
    this.navigation.leaveScreen();
  }
}
