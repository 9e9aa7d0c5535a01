import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { SlicePipe } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation } from '../../common/services/navigation';
import { ShellContext } from '../../common/services/shell-context';
import { currentLocale, formatMoney } from '../../common/services/i18n/locale-format';
import { MoneyPipe } from '../../common/ui/money.pipe';
import { PAGE_HEADER } from '../../common/ui/page-header';
import { EmptyState } from '../../common/ui/empty-state';
import { FooterButton } from '../../common/ui/list/footer-button';
import { SwipeEntry } from '../../common/ui/list/swipe-entry';
import { listWindow } from '../../common/ui/list/list-window';
import type { CartItem } from './cart-item';
import { cartTotals, footerTotalText, itemTotal } from './cart-totals';
import { RestaurantCartService } from './restaurant-cart.service';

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
    SlicePipe,
  ],
  templateUrl: './restaurant-cart.page.html',
  styleUrl: './restaurant-cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantCartController implements ViewWillEnter {
  private readonly cart = inject(RestaurantCartService);
  private readonly navigation = inject(Navigation);
  private readonly shell = inject(ShellContext);
  private readonly translate = inject(TranslateService);
  private readonly list = viewChild(IonList);
  private readonly listElement = viewChild(IonList, { read: ElementRef<HTMLElement> });

  private readonly totalLabel = toSignal(
    this.translate.stream('TOTAL').pipe(map((text: unknown) => String(text ?? ''))),
    { initialValue: '' },
  );

  /** The discount the shell obtained, on product lines only. */
  readonly discount = this.shell.discount;
  readonly items = this.cart.items;
  readonly totals = computed(() => cartTotals(this.items(), this.discount()));

  protected readonly lines = computed<LineView[]>(() =>
    this.items().map((item) => ({
      item,
      total: itemTotal(item),
      selectedOptions: item.options.filter((option) => option.selected === true),
    })),
  );

  /** A long cart is drawn a part at a time; the totals always count every line. */
  protected readonly window = listWindow(
    () => this.lines().length,
    () => this.listElement()?.nativeElement,
  );

  protected readonly footerTitleKey = computed(() =>
    this.totals().currency === null ? 'CART_IS_EMPTY' : 'COMPLETE_THE_ORDER',
  );

  protected readonly footerText = computed(() => {
    const totals = this.totals();
    const symbol = totals.currency;
    if (symbol === null) return '';
    const locale = currentLocale();
    return footerTotalText(this.totalLabel(), totals, this.discount(), (amount) =>
      formatMoney(amount, symbol, locale),
    );
  });

  /** Ionic hands back the page it kept when the customer returns to it; no buttons stay revealed. */
  ionViewWillEnter(): void {
    void this.list()?.closeSlidingItems();
  }

  getItemTotal(item: CartItem): number {
    return itemTotal(item);
  }

  /** The revealed buttons close before the popup opens, so none is left open behind it. */
  async changeQuantity(item: CartItem): Promise<void> {
    void this.list()?.closeSlidingItems();
    await this.cart.changeQuantity(item);
  }

  deleteItem(item: CartItem): void {
    this.cart.deleteItem(item);
  }

  proceedToPayment(): void {
    if (this.totals().currency === null) return;
    void this.navigation.go('app.delivery-method-selector');
  }
}
