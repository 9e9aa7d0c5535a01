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
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation } from '../../common/services/navigation';
import { currentLocale, formatMoney } from '../../common/services/i18n/locale-format';
import { MoneyPipe } from '../../common/ui/money.pipe';
import { PAGE_HEADER } from '../../common/ui/page-header';
import { EmptyState } from '../../common/ui/list/empty-state.component';
import { FooterButton } from '../../common/ui/list/footer-button.component';
import { SwipeEntry } from '../../common/ui/list/swipe-entry.component';
import type { CartItem } from './cart-item';
import { cartTotals, footerTotalText, itemTotal } from './cart-totals';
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
  total: number;
  selectedOptions: CartItem['options'];
}

@Component({
  selector: 'app-restaurant-cart',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonFooter,
    IonItemOption,
    IonList,
    IonToolbar,
    TranslatePipe,
    MoneyPipe,
    EmptyState,
    FooterButton,
    SwipeEntry,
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

  /** Moves on at every visit and after every change made here: the screen then reads the store again. */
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
      total: itemTotal(item),
      selectedOptions: item.options.filter((option) => option.selected === true),
    })),
  );

  protected readonly footerTitleKey = computed(() =>
    this.snapshot().totals.currency === null ? 'CART_IS_EMPTY' : 'COMPLETE_THE_ORDER',
  );

  protected readonly footerText = computed(() => {
    const { totals } = this.snapshot();
    const symbol = totals.currency;
    if (symbol === null) return '';
    const locale = currentLocale();
    return footerTotalText(this.totalLabel(), totals, this.discountValue(), (amount) =>
      formatMoney(amount, symbol, locale),
    );
  });

  /**
   * Ionic hands back the page it kept when the customer returns to it; it is
   * shown as if built anew: live lines and totals, and no buttons left revealed.
   */
  ionViewWillEnter(): void {
    void this.list()?.closeSlidingItems();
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
