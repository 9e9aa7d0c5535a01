import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../common/services/navigation';
import { PAGE_HEADER } from '../common/ui/page-header';
import { CartActions } from '../common/ui/catalogue/cart-actions';
import { DetailIntro } from '../common/ui/catalogue/detail-intro';
import { NotAvailable } from '../common/ui/catalogue/not-available';
import { OptionChoices } from '../common/ui/catalogue/option-choices';
import { PictureSlider } from '../common/ui/catalogue/picture-slider';
import { PriceChoices } from '../common/ui/catalogue/price-choices';
import type { MoneyChoice, OptionChoice, OptionToggle } from '../common/ui/catalogue/choices';
import { CartAdding } from '../cart/cart-adding';
import type { CartItem } from '../cart/restaurant-cart/cart-item';
import type { Offer, OptionItem, PriceVariant } from '../common/services/data/models';
import { OffersService } from './offers.service';
import { leaveScreen } from '../products/leave-screen';
import {
  NO_OFFER_OPTIONS,
  buildOfferCartItem,
  extraSymbol,
  offerOptions,
  symbolWithFallback,
  type OfferOptions,
} from './offer-rules';

export const OFFER_PAGE_IMPORTS = [
  ...PAGE_HEADER,
  IonContent,
  TranslatePipe,
  DetailIntro,
  PriceChoices,
  OptionChoices,
  CartActions,
  NotAvailable,
  PictureSlider,
  IonSkeletonText,
] as const;

type LoadState = 'loading' | 'shown' | 'not-found' | 'failed';

@Component({
  selector: 'app-offer',
  imports: [...OFFER_PAGE_IMPORTS],
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferController {
  /** The picture-less look has no slider, a fixed title and plain buttons. */
  protected readonly withPictures: boolean = true;
  /** The offer's name, or nothing where the page shows its generic title. */
  protected readonly heading = computed(() => (this.withPictures ? this.offer()?.name : undefined));
  private readonly offers = inject(OffersService);
  private readonly adding = inject(CartAdding);
  private readonly navigation = inject(Navigation);
  private readonly offerId = inject(ActivatedRoute).snapshot.paramMap.get('offerId') ?? '';

  readonly offer = signal<Offer | undefined>(undefined);
  readonly selectedPrice = signal<PriceVariant | undefined>(undefined);
  readonly options = signal<OfferOptions>(NO_OFFER_OPTIONS);
  protected readonly state = signal<LoadState>('loading');
  private visit = 0;

  readonly hasStandardOptions = computed(() => this.options().hasStandardOptions);
  readonly hasExtraOptions = computed(() => this.options().hasExtraOptions);
  private readonly standardOptions = computed(() =>
    this.hasStandardOptions() ? (this.options().groups?.[0]?.optionItems ?? []) : [],
  );
  private readonly extraOptions = computed(() =>
    this.hasExtraOptions() ? (this.options().groups?.[1]?.optionItems ?? []) : [],
  );
  protected readonly selectedPriceIndex = computed(() => {
    const price = this.selectedPrice();
    return price ? (this.offer()?.prices.indexOf(price) ?? -1) : -1;
  });
  readonly priceChoices = computed<MoneyChoice[]>(() =>
    (this.offer()?.prices ?? []).map((price) => ({
      name: price.name,
      amount: price.value,
      symbol: this.priceSymbol(price),
    })),
  );
  readonly standardChoices = computed<OptionChoice[]>(() =>
    this.standardOptions().map((option) => ({ name: option.title, selected: option.preselected })),
  );
  readonly extraChoices = computed<OptionChoice[]>(() =>
    this.extraOptions().map((option) => ({
      name: option.title,
      selected: option.preselected,
      amount: option.price,
      symbol: extraSymbol(option),
    })),
  );
  protected readonly showOptionsHeading = computed(
    () => this.hasStandardOptions() || this.hasExtraOptions(),
  );
  protected readonly loading = computed(() => this.state() === 'loading');
  protected readonly notFound = computed(() => this.state() === 'not-found');
  /** Until an offer and a price are there, adding does nothing. */
  protected readonly canAdd = computed(
    () => this.offer() !== undefined && this.selectedPrice() !== undefined,
  );

  /** Every visit starts again from the offer as delivered, also when shown again from the history. */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const visit = ++this.visit;
    this.offer.set(undefined);
    this.selectedPrice.set(undefined);
    this.options.set(NO_OFFER_OPTIONS);
    this.state.set('loading');
    let offer: Offer | undefined;
    try {
      offer = await this.offers.get(this.offerId);
    } catch {
      if (visit === this.visit) this.state.set('failed');
      return;
    }
    if (visit !== this.visit) return;
    if (!offer) {
      this.state.set('not-found');
      return;
    }
    this.offer.set({ ...offer });
    this.options.set(offerOptions(offer));
    this.selectedPrice.set(offer.prices[0]);
    this.state.set('shown');
  }

  /** The symbol a price choice shows. */
  protected priceSymbol(price: PriceVariant): string | undefined {
    return symbolWithFallback(price.currency);
  }

  protected choosePrice(index: number): void {
    const price = this.offer()?.prices[index];
    if (price) this.selectedPrice.set(price);
  }

  /** Switches the option record itself: the next cart line reads it, and the next visit fetches it anew. */
  toggleOption({ group, index, selected }: OptionToggle): void {
    const options: OptionItem[] =
      group === 'standard' ? this.standardOptions() : this.extraOptions();
    const option = options[index];
    if (option) option.preselected = selected;
  }

  addToCart(): Promise<void> {
    return this.adding.add(this.cartItem());
  }

  quickAddToCart(): Promise<void> {
    return this.adding.quickAdd(this.cartItem(1));
  }

  private cartItem(quantity?: number): CartItem | undefined {
    const offer = this.offer();
    const price = this.selectedPrice();
    if (!offer || !price) return undefined;
    return buildOfferCartItem(offer, price, this.options(), quantity);
  }

  showCart(): void {
    void this.navigation.go('app.restaurant-cart');
  }

  protected back(): void {
    leaveScreen(this.navigation);
  }
}
