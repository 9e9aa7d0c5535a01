import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bagOutline, cartOutline, sadOutline } from 'ionicons/icons';
import { register } from 'swiper/element/bundle';
import { Dialogs } from '../common/services/dialogs';
import { Navigation } from '../common/services/navigation';
import { PAGE_HEADER } from '../common/ui/page-header';
import { FallbackImage } from '../common/ui/fallback-image.directive';
import { MoneyPipe } from '../common/ui/money.pipe';
import { RestaurantCartService } from '../cart/restaurant-cart/restaurant-cart.service';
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

register();

export const OFFER_PAGE_IMPORTS = [
  ...PAGE_HEADER,
  IonContent,
  IonButton,
  IonIcon,
  IonList,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonRadio,
  IonRadioGroup,
  IonSkeletonText,
  IonToggle,
  TranslatePipe,
  MoneyPipe,
] as const;

type LoadState = 'loading' | 'shown' | 'not-found' | 'failed';

@Component({
  selector: 'app-offer',
  imports: [...OFFER_PAGE_IMPORTS, FallbackImage],
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OfferController {
  private readonly offers = inject(OffersService);
  private readonly cart = inject(RestaurantCartService);
  private readonly dialogs = inject(Dialogs);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly offerId = inject(ActivatedRoute).snapshot.paramMap.get('offerId') ?? '';

  readonly offer = signal<Offer | undefined>(undefined);
  readonly selectedPrice = signal<PriceVariant | undefined>(undefined);
  readonly options = signal<OfferOptions>(NO_OFFER_OPTIONS);
  protected readonly state = signal<LoadState>('loading');
  private visit = 0;

  readonly hasStandardOptions = computed(() => this.options().hasStandardOptions);
  readonly hasExtraOptions = computed(() => this.options().hasExtraOptions);
  protected readonly standardOptions = computed(() =>
    this.hasStandardOptions() ? (this.options().groups?.[0]?.optionItems ?? []) : [],
  );
  protected readonly extraOptions = computed(() =>
    this.hasExtraOptions() ? (this.options().groups?.[1]?.optionItems ?? []) : [],
  );
  protected readonly selectedPriceIndex = computed(() => {
    const price = this.selectedPrice();
    return price ? (this.offer()?.prices.indexOf(price) ?? -1) : -1;
  });
  /** Until an offer and a price are there, adding does nothing. */
  protected readonly canAdd = computed(
    () => this.offer() !== undefined && this.selectedPrice() !== undefined,
  );
  protected readonly symbolWithFallback = symbolWithFallback;
  protected readonly extraSymbol = extraSymbol;

  constructor() {
    addIcons({ bagOutline, cartOutline, sadOutline });
  }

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

  protected choosePrice(index: unknown): void {
    const price = this.offer()?.prices[Number(index)];
    if (price) this.selectedPrice.set(price);
  }

  protected setSelected(option: OptionItem, selected: boolean): void {
    option.preselected = selected;
  }

  async addToCart(): Promise<void> {
    const item = this.cartItem();
    if (item) await this.cart.addToCart(item);
  }

  async quickAddToCart(): Promise<void> {
    const item = this.cartItem(1);
    if (!item) return;
    await this.cart.addToCart(item);
    void this.dialogs.toast(
      this.translate.instant('HAS_BEEN_ADDED_TO_THE_CART', { product: item.name }),
    );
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
