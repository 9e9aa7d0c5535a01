import {
  DOCUMENT,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { SlicePipe } from '@angular/common';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { PullRefresh } from '../common/ui/pull-refresh';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, receiptOutline, trashOutline } from 'ionicons/icons';
import { Dialogs } from '../common/services/dialogs';
import { RemovalQuestion } from '../common/ui/list/removal-question';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { EmptyState } from '../common/ui/empty-state';
import { keepFocusAfterRemoval } from '../common/ui/list/entry-focus';
import { listWindow } from '../common/ui/list/list-window';
import { PAGE_HEADER } from '../common/ui/page-header';
import { opensDetails, orderReference } from './order-display';
import { currentLocale } from '../common/services/i18n/locale-format';
import { OrderSummary } from './order-summary';
import { OrdersService } from './orders.service';
import { newestFirst, type SavedOrder } from './saved-order';
import { StatusWatch } from './status-watch';
import { refreshThenRelease, type RefreshControl } from '../common/ui/refresh-from';

/**
 * The least height of an entry: the date, the number, the total and the
 * method and status lines beside two 48 px buttons, with the item's padding.
 */
const ORDER_ENTRY_HEIGHT = 112;

@Component({
  selector: 'app-orders',
  imports: [
    ...PAGE_HEADER,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonNote,
    PullRefresh,
    SlicePipe,
    TranslatePipe,
    EmptyState,
    OrderSummary,
  ],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersController implements ViewWillEnter, ViewWillLeave {
  private readonly ordersService = inject(OrdersService);
  private readonly navigation = inject(Navigation);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /** Absent only where the screen logic is built without its page. */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  /**
   * Moves on at every entry and after every removal: each one asks the
   * back-end for the statuses anew.
   */
  private readonly round = signal(0);
  protected readonly refreshed = screenData(
    () => (this.round() > 0 ? this.round() : undefined),
    () => this.ordersService.getAll(),
  );

  /**
   * The history as kept, newest first. It is shown at once and follows the
   * store, so a removal leaves the screen at once and new statuses appear as
   * the refresh stores them.
   */
  readonly orders = computed(() => newestFirst(this.ordersService.items()));

  private readonly listElement = viewChild(IonList, { read: ElementRef<HTMLElement> });

  /**
   * A long history is drawn a screenful at a time, its entries being heavy to
   * draw (a sliding item, its options and two buttons each).
   */
  protected readonly window = listWindow(
    () => this.orders().length,
    () => this.listElement()?.nativeElement,
    { entryHeight: ORDER_ENTRY_HEIGHT },
  );

  /** Keeps the statuses fresh while the list is in front, and says when one changes, as listed. */
  protected readonly watch = new StatusWatch(newestFirst);

  constructor() {
    addIcons({ chevronForward, receiptOutline, trashOutline });
  }

  ionViewWillEnter(): void {
    this.round.update((n) => n + 1);
    this.watch.start();
  }

  ionViewWillLeave(): void {
    this.watch.stop();
  }

  protected opens(order: SavedOrder): boolean {
    return opensDetails(order);
  }

  /** The number in the entry's button names and its removal question, or its time without one. */
  protected reference(order: SavedOrder): string {
    return orderReference(order, currentLocale());
  }

  navigate(order: SavedOrder): void {
    if (!opensDetails(order)) return;
    void this.navigation.go('app.order', { orderId: order.id });
  }

  /**
   * The swiped button removes at once. The button beside an entry is one tap
   * away and a removed order cannot be had back, so it asks first; the focus
   * then goes to the next entry's button.
   */
  async remove(item: SavedOrder, way: 'swipe' | 'button' = 'swipe'): Promise<void> {
    if (way === 'button' && !(await this.removeConfirmed(item))) return;
    const removed = this.orders().indexOf(item);
    this.ordersService.remove(item);
    this.round.update((n) => n + 1);
    const page = this.host?.nativeElement;
    if (way === 'button' && page) {
      const left = this.orders().length;
      keepFocusAfterRemoval(this.injector, page, '.remove-order', removed, left);
    }
  }

  private readonly question = new RemovalQuestion(this.dialogs, this.document);

  private removeConfirmed(item: SavedOrder): Promise<boolean> {
    const t = (key: string, params?: object) => String(this.translate.instant(key, params) ?? key);
    return this.question.confirmed({
      header: t('REMOVE_ORDER_QUESTION', { number: this.reference(item) }),
      cancel: t('CANCEL'),
      confirm: t('REMOVE_ORDER'),
      cssClass: 'remove-order-confirm',
    });
  }

  doRefresh(control: RefreshControl): Promise<void> {
    return refreshThenRelease(control, () => this.ordersService.getAll());
  }

  protected refresh(event: Event): void {
    void this.doRefresh(event.target as unknown as RefreshControl);
  }
}
