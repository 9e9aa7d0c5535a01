import {
  DOCUMENT,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { SlicePipe } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { Dialogs } from '../../common/services/dialogs';
import { RemovalQuestion } from '../../common/ui/list/removal-question';
import { Navigation } from '../../common/services/navigation';
import { ShellContext } from '../../common/services/shell-context';
import { currentLocale, formatMoney } from '../../common/services/i18n/locale-format';
import { MoneyPipe } from '../../common/ui/money.pipe';
import { PAGE_HEADER } from '../../common/ui/page-header';
import { EmptyState } from '../../common/ui/empty-state';
import { OpenStateLine, watchOpenState } from '../../common/ui/open-state';
import { FooterButton } from '../../common/ui/list/footer-button';
import { type DeleteWay, SwipeEntry } from '../../common/ui/list/swipe-entry';
import { keepFocusAfterRemoval, returnFocusAt } from '../../common/ui/list/entry-focus';
import { listWindow } from '../../common/ui/list/list-window';
import type { CartItem } from './cart-item';
import { cartTotals, footerTotalText, itemTotal } from './cart-totals';
import { RestaurantCartService } from './restaurant-cart.service';
import { UndoToast } from './undo-toast';

/** The least height of a line: its two stacked 48 px buttons and the entry's padding. */
const CART_LINE_HEIGHT = 116;

interface LineView {
  item: CartItem;
  total: number;
  selectedOptions: CartItem['options'];
}

@Component({
  selector: 'app-restaurant-cart',
  imports: [
    ...PAGE_HEADER,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItemOption,
    IonList,
    IonToolbar,
    TranslatePipe,
    MoneyPipe,
    EmptyState,
    OpenStateLine,
    FooterButton,
    SwipeEntry,
    SlicePipe,
  ],
  templateUrl: './restaurant-cart.page.html',
  styleUrl: './restaurant-cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantCartController implements ViewWillEnter, ViewWillLeave {
  private readonly cart = inject(RestaurantCartService);
  private readonly navigation = inject(Navigation);
  private readonly shell = inject(ShellContext);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(Dialogs);
  private readonly undo = inject(UndoToast);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /** Absent only where the screen logic is built without its page. */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly list = viewChild(IonList);
  private readonly listElement = viewChild(IonList, { read: ElementRef<HTMLElement> });
  private readonly footerElement = viewChild(IonFooter, { read: ElementRef<HTMLElement> });

  private readonly totalLabel = toSignal(
    this.translate.stream('TOTAL').pipe(map((text: unknown) => String(text ?? ''))),
    { initialValue: '' },
  );

  private readonly openState = watchOpenState();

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

  /**
   * A long cart is drawn a screenful at a time, its lines being heavy to draw;
   * the totals always count every line.
   */
  protected readonly window = listWindow(
    () => this.lines().length,
    () => this.listElement()?.nativeElement,
    { entryHeight: CART_LINE_HEIGHT },
  );

  /** Closed on the restaurant's clock; unreadable hours leave that to the delivery screens. */
  protected readonly closed = computed(() => this.openState()?.state.open === false);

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

  constructor() {
    addIcons({ createOutline });
  }

  /** Ionic hands back the page it kept when the customer returns to it; no buttons stay revealed. */
  ionViewWillEnter(): void {
    void this.list()?.closeSlidingItems();
  }

  /** An Undo offered here would put a line back into a cart no longer in sight. */
  ionViewWillLeave(): void {
    void this.undo.dismiss();
  }

  getItemTotal(item: CartItem): number {
    return itemTotal(item);
  }

  /**
   * The revealed buttons close before the popup opens, so none is left open
   * behind it. The focus then goes back to the button that opened it.
   */
  async changeQuantity(item: CartItem): Promise<void> {
    const opener = this.document.activeElement;
    const index = this.items().indexOf(item);
    void this.list()?.closeSlidingItems();
    await this.cart.changeQuantity(item);
    const page = this.host?.nativeElement;
    if (page) returnFocusAt(page, opener, '.change-quantity', index);
  }

  /**
   * A swipe and a tap on the revealed button delete at once, and a toast
   * offers to undo it for a few seconds. The delete button beside a line is
   * one tap away, so it asks first: a stray tap must not cost a line of the
   * order. The focus then goes to the next line's.
   */
  async deleteItem(item: CartItem, way: DeleteWay = 'swipe'): Promise<void> {
    if (way === 'button' && !(await this.deleteConfirmed(item))) return;
    const removed = this.items().indexOf(item);
    this.cart.deleteItem(item);
    const page = this.host?.nativeElement;
    if (way === 'button' && page) {
      const left = this.items().length;
      keepFocusAfterRemoval(this.injector, page, '.entry-delete', removed, left);
    }
    if (way === 'swipe') void this.offerUndo(item, removed);
  }

  private async offerUndo(item: CartItem, at: number): Promise<void> {
    const t = (key: string, params?: object) => String(this.translate.instant(key, params) ?? key);
    const undone = await this.undo.offer(
      t('HAS_BEEN_REMOVED_TO_THE_CART', { product: item.name }),
      t('UNDO'),
      this.footerElement()?.nativeElement,
    );
    if (undone) this.cart.restoreItem(item, at);
  }

  private readonly question = new RemovalQuestion(this.dialogs, this.document);

  private deleteConfirmed(item: CartItem): Promise<boolean> {
    const t = (key: string, params?: object) => String(this.translate.instant(key, params) ?? key);
    return this.question.confirmed({
      header: t('DELETE_LINE_QUESTION', { name: item.name }),
      cancel: t('CANCEL'),
      confirm: t('DELETE'),
      cssClass: 'delete-line-confirm',
    });
  }

  /** The same way to the menu as the side menu's, from a cart with nothing in it. */
  protected browseMenu(): void {
    void this.navigation.menuSelection('app.categories');
  }

  proceedToPayment(): void {
    if (this.totals().currency === null) return;
    void this.navigation.go('app.delivery-method-selector');
  }
}
