import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  type OnInit,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { RestaurantCartService } from '../../cart/public';
import { ENV } from '../../configuration/env';
import { ShellContext } from '../../common/services/shell-context';
import { EmptyState } from '../../common/ui/empty-state';
import { PAGE_HEADER } from '../../common/ui/page-header';
import { DeliveryDataService } from '../delivery-data.service';
import { formReadyToSend, restaurantScreenData } from '../delivery-screen';
import type { DineInDetails } from '../delivery-details';
import { DeliveryField } from '../delivery-field';
import { EmptyCart, cartIsEmpty } from '../empty-cart';
import { DINE_IN_CHECKS } from '../field-messages';
import { NotesField } from '../notes-field';
import { RestaurantOrderProcessor } from '../order/restaurant-order-processor.service';
import { HoursUnavailable, RestaurantUnavailable } from '../restaurant-unavailable';
import { OrderLinesSummary } from '../order-lines-summary';
import { SendFooter } from '../send-footer';
import { SignInOffer } from '../sign-in-offer';
import { SendOrder, type SendOutcome } from '../send-order';
import { dineInDetails, dineInForm } from './dine-in-form';

/** How a tap on Submit ended, beyond what the send step tells. */
export type ConfirmOutcome = SendOutcome | 'invalid' | 'unavailable';

/** An order served at the customer's table; a table's printed link names the table. */
@Component({
  selector: 'app-dine-in',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonSkeletonText,
    IonFooter,
    ReactiveFormsModule,
    TranslatePipe,
    DeliveryField,
    EmptyCart,
    NotesField,
    EmptyState,
    RestaurantUnavailable,
    HoursUnavailable,
    SendFooter,
    OrderLinesSummary,
    SignInOffer,
  ],
  templateUrl: './dine-in.page.html',
  styleUrl: './dine-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DineInController implements OnInit {
  private readonly deliveryData = inject(DeliveryDataService);
  private readonly processor = inject(RestaurantOrderProcessor);
  private readonly sendOrder = inject(SendOrder);
  private readonly cart = inject(RestaurantCartService);
  private readonly shell = inject(ShellContext);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The SIM's number as the screen was entered, "" when the device gave none. */
  readonly phoneNumber = input('');
  /** The table a table's link names. */
  readonly table = input<string | undefined>();

  /** The kept details as the screen was built; the form starts with them. */
  private start: DineInDetails = this.deliveryData.getDineInData();
  readonly form = dineInForm(this.start);

  readonly restaurantData = restaurantScreenData();
  protected readonly restaurant = computed(() => this.restaurantData.value()?.restaurant ?? null);

  /** The demonstration catalogue has no back-end that takes orders. */
  protected readonly demo = inject(ENV).dataProvider === 'LOCAL';
  protected readonly checks = DINE_IN_CHECKS;
  /** An order needs lines: with none the screen offers the menu in place of its form. */
  protected readonly cartEmpty = cartIsEmpty();
  protected readonly canSend = computed(
    () =>
      !this.demo &&
      this.restaurantData.status() === 'ready' &&
      !this.sendOrder.sending() &&
      this.cart.items().length > 0,
  );

  constructor() {
    addIcons({ alertCircleOutline, informationCircleOutline });
  }

  // The route's values arrive as inputs after construction.
  ngOnInit(): void {
    this.start = this.deliveryData.getDineInData(this.phoneNumber() || undefined);
    this.form.reset(dineInForm(this.start).getRawValue());
    const table = this.table()?.trim();
    if (table) this.form.controls.table.setValue(table);
  }

  async confirm(): Promise<ConfirmOutcome> {
    if (this.sendOrder.sending()) return 'busy';
    if (this.cart.items().length === 0) return 'empty';
    if (await this.sendOrder.refuseWhenClosed()) return 'closed';
    if (!formReadyToSend(this.form, this.host.nativeElement)) return 'invalid';
    const restaurant = this.restaurant();
    if (this.demo || !restaurant) return 'unavailable';
    const data = dineInDetails(this.start, this.form.getRawValue());
    return this.sendOrder.send({
      submit: () =>
        this.processor.sendDineInConfirmation(
          this.cart.getAll(),
          restaurant,
          data,
          this.shell.discount(),
        ),
      // Dine-in keeps its notes for the next order at the same table.
      save: () => this.deliveryData.saveDineInData(data),
    });
  }
}
