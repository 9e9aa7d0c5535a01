import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, sadOutline } from 'ionicons/icons';
import { Navigation } from '../../common/services/navigation';
import { currentLocale, formatMoney } from '../../common/services/i18n/locale-format';
import { FallbackImage } from '../../common/ui/fallback-image.directive';
import { MoneyPipe } from '../../common/ui/money.pipe';
import { PAGE_HEADER } from '../../common/ui/page-header';
import type { CartItem } from './cart-item';
import { cartTotals, footerTotalText, itemTotal } from './cart-totals';
import { shortDescription } from './line-text';
import { RestaurantCartService } from './restaurant-cart.service';

/** The shell resolves the discount; this screen sits somewhere below it. */
export function shellDiscount(route: ActivatedRoute | null): number {
  for (let at = route; at; at = at.parent) {
    const discount: unknown = at.snapshot.data['discount'];
    if (typeof discount === 'number' && Number.isFinite(discount)) return discount;
  }
  return 0;
}

interface LineView {
  item: CartItem;
  description: string;
  total: number;
  selectedOptions: CartItem['options'];
}

@Component({
  selector: 'app-restaurant-cart',
  imports: [
    ...PAGE_HEADER,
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
    IonToolbar,
    TranslatePipe,
    FallbackImage,
    MoneyPipe,
  ],
  templateUrl: './restaurant-cart.page.html',
  styleUrl: './restaurant-cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantCartController {
  private readonly cart = inject(RestaurantCartService);
  private readonly navigation = inject(Navigation);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly list = viewChild(IonList);

  // Ionic may hand back a cached page; every entry reads the cart and the discount again.
  private readonly entries = signal(0);
  private readonly discountValue = signal(shellDiscount(this.route));
  private readonly totalLabel = toSignal(
    this.translate.stream('TOTAL').pipe(map((text: unknown) => String(text ?? ''))),
    { initialValue: '' },
  );

  /** Recomputed after every change to the cart, so the list shown is always the live one. */
  private readonly snapshot = computed(() => {
    this.entries();
    this.cart.revision();
    const items = this.cart.getAll();
    return { items: [...items], totals: cartTotals(items, this.discountValue()) };
  });

  get items(): CartItem[] {
    return this.cart.getAll();
  }
  get discount(): number {
    return this.discountValue();
  }
  get totalProducts(): number {
    return this.snapshot().totals.totalProducts;
  }
  get totalOffers(): number {
    return this.snapshot().totals.totalOffers;
  }
  get totalWithDiscount(): number {
    return this.snapshot().totals.totalWithDiscount;
  }
  get currency(): string | null {
    return this.snapshot().totals.currency;
  }

  protected readonly lines = computed<LineView[]>(() =>
    this.snapshot().items.map((item) => ({
      item,
      description: shortDescription(item.description),
      total: itemTotal(item),
      selectedOptions: item.options.filter((option) => option.selected === true),
    })),
  );

  protected readonly hasCurrency = computed(() => this.snapshot().totals.currency !== null);

  protected readonly footerText = computed(() => {
    const { totals } = this.snapshot();
    const symbol = totals.currency;
    if (symbol === null) return '';
    const locale = currentLocale();
    return footerTotalText(this.totalLabel(), totals, this.discountValue(), (amount) =>
      formatMoney(amount, symbol, locale),
    );
  });

  constructor() {
    addIcons({ sadOutline, cartOutline });
  }

  ionViewWillEnter(): void {
    this.discountValue.set(shellDiscount(this.route));
    this.entries.update((n) => n + 1);
  }

  getItemTotal(item: CartItem): number {
    return itemTotal(item);
  }

  /** The revealed buttons close before the popup opens, so none is left open behind it. */
  async changeQuantity(item: CartItem): Promise<void> {
    void this.list()?.closeSlidingItems();
    await this.cart.changeQuantity(item);
    this.entries.update((n) => n + 1);
  }

  deleteItem(item: CartItem): void {
    this.cart.deleteItem(item);
    this.entries.update((n) => n + 1);
  }

  proceedToPayment(): void {
    if (this.currency === null) return;
    void this.navigation.go('app.delivery-method-selector');
  }
}
