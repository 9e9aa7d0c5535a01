import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { RestaurantCartService } from '../../cart/public';
import { Gmaps } from '../../common/gmaps/gmaps';
import { Dialogs } from '../../common/services/dialogs';
import { ShellContext } from '../../common/services/shell-context';
import { MoneyPipe } from '../../common/ui/money.pipe';
import { PAGE_HEADER } from '../../common/ui/page-header';
import { DeliveryDataService } from '../delivery-data.service';
import { restaurantScreenData } from '../delivery-screen';
import { EmptyCart, cartIsEmpty } from '../empty-cart';
import type { Translate } from '../field-messages';
import { RestaurantOrderProcessor } from '../order/restaurant-order-processor.service';
import { HoursUnavailable, RestaurantUnavailable } from '../restaurant-unavailable';
import { OrderLinesSummary, summaryText } from '../order-lines-summary';
import { SendFooter } from '../send-footer';
import { SignInOffer } from '../sign-in-offer';
import { SendOrder, type SendOutcome } from '../send-order';
import {
  confirmationInputs,
  popupStart,
  popupValues,
  refusalMessage,
  takeAwayAcceptable,
  type TakeAwayValues,
} from './take-away-rules';

/** How a tap on Confirm ended, beyond what the send step tells. */
export type ConfirmOutcome = SendOutcome | 'cancelled' | 'unavailable';

/**
 * Where to collect the order: the restaurant on a map, its name and address,
 * and a popup for the customer's name and contact.
 */
@Component({
  selector: 'app-take-away',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonSkeletonText,
    IonFooter,
    TranslatePipe,
    Gmaps,
    RestaurantUnavailable,
    EmptyCart,
    HoursUnavailable,
    SendFooter,
    OrderLinesSummary,
    SignInOffer,
    NgTemplateOutlet,
  ],
  templateUrl: './take-away.page.html',
  styleUrl: './take-away.page.scss',
  // The popup lives outside the page, so its button's look is a global rule (scoped in the sheet).
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakeAwayController {
  private readonly deliveryData = inject(DeliveryDataService);
  private readonly processor = inject(RestaurantOrderProcessor);
  private readonly sendOrder = inject(SendOrder);
  private readonly cart = inject(RestaurantCartService);
  private readonly shell = inject(ShellContext);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly money = new MoneyPipe();

  /** The SIM's number as the screen was entered; "" when the device gives none. */
  readonly phoneNumber = input('');

  readonly restaurantData = restaurantScreenData();
  /** Both null until the restaurant's data has arrived. */
  readonly location = computed(() => this.restaurantData.value()?.location ?? null);
  readonly restaurant = computed(() => this.restaurantData.value()?.restaurant ?? null);

  /**
   * True from a tap on Confirm until that confirmation has ended: one popup
   * at a time, whatever a double click or a double Enter asks for.
   */
  private readonly confirming = signal(false);
  /**
   * What the customer typed into a popup whose order did not go. The next
   * popup starts with it rather than with the kept details, which a
   * first-time customer does not have.
   */
  private typed: TakeAwayValues | undefined;

  /** An order needs lines: with none the screen offers the menu in place of the restaurant. */
  protected readonly cartEmpty = cartIsEmpty();
  protected readonly canSend = computed(
    () =>
      this.restaurant() !== null &&
      !this.sendOrder.sending() &&
      !this.confirming() &&
      this.cart.items().length > 0,
  );

  constructor() {
    addIcons({ alertCircleOutline });
  }

  async confirm(): Promise<ConfirmOutcome> {
    // Checked and set before the first wait, so a second tap in the same moment finds it.
    if (this.sendOrder.sending() || this.confirming()) return 'busy';
    if (this.cart.items().length === 0) return 'empty';
    this.confirming.set(true);
    try {
      return await this.confirmOnce();
    } finally {
      this.confirming.set(false);
    }
  }

  private async confirmOnce(): Promise<ConfirmOutcome> {
    if (await this.sendOrder.refuseWhenClosed()) return 'closed';
    const restaurant = this.restaurant();
    if (!restaurant) return 'unavailable';
    const start =
      this.typed ?? popupStart(this.deliveryData.getTakeAwayData(this.phoneNumber() || undefined));
    const details = await this.askDetails(start);
    if (!details) return 'cancelled';
    const outcome = await this.sendOrder.send({
      submit: () =>
        this.processor.sendTakeAwayConfirmation(
          this.cart.getAll(),
          restaurant,
          details,
          this.shell.discount(),
        ),
      save: () => void this.deliveryData.saveTakeAwayData({ ...details, notes: '' }),
    });
    this.typed = outcome === 'sent' ? undefined : details;
    return outcome;
  }

  /**
   * The confirmation popup, until its values can be sent or it is left. Alerts
   * show one at a time, so the refusal cannot show over the open popup: the
   * popup steps aside for it and comes back with what the customer typed.
   */
  private async askDetails(start: TakeAwayValues): Promise<TakeAwayValues | undefined> {
    const t: Translate = (key, params) => String(this.translate.instant(key, params) ?? key);
    let values = start;
    for (;;) {
      const confirmed: { values?: TakeAwayValues } = {};
      const role = await this.dialogs.alert({
        header: t('CONFIRMATION'),
        // What the customer confirms, above the fields; the popup shows only text.
        message: summaryText(
          this.cart.getAll(),
          this.shell.discount(),
          t('TOTAL'),
          (amount, symbol) => this.money.transform(amount, symbol),
        ),
        inputs: confirmationInputs(values, t),
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          {
            text: t('CONFIRM'),
            role: 'confirm',
            cssClass: 'take-away-confirm',
            handler: (answer: unknown) => {
              confirmed.values = popupValues(answer);
            },
          },
        ],
      });
      const given = confirmed.values;
      if (role !== 'confirm' || !given) return undefined;
      if (takeAwayAcceptable(given)) return given;
      values = given;
      await this.dialogs.alert({ message: refusalMessage(given, t), blocking: true });
    }
  }
}
