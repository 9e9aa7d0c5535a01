/*
 * Runs the home delivery screen, from kept details to a sent order. The form, the edit tracking
 * and the two location signals all start from one reading of the kept details, and a tap on Submit
 * brings them together again as the order's details. The tap passes a row of checks, each ending
 * it with its own outcome, before the sender gets two callbacks: one places the order, the other
 * stores the details. The restaurant's data, the cart and the sender's busy state also decide
 * whether sending is offered at all.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { RestaurantCartService } from '../../cart/public';
import { LocationRow } from '../../common/services/pick-location/location-row';
import type { PickedPosition } from '../../common/services/pick-location/picked-position';
import { ShellContext } from '../../common/services/shell-context';
import { PAGE_HEADER } from '../../common/ui/page-header';
import { DeliveryDataService } from '../delivery-data.service';
import { formReadyToSend, restaurantScreenData } from '../delivery-screen';
import { DeliveryField } from '../delivery-field';
import { EmptyCart, cartIsEmpty } from '../empty-cart';
import { HOME_DELIVERY_CHECKS } from '../field-messages';
import { NotesField } from '../notes-field';
import { RestaurantOrderProcessor } from '../order/restaurant-order-processor.service';
import { HoursUnavailable, RestaurantUnavailable } from '../restaurant-unavailable';
import { OrderLinesSummary } from '../order-lines-summary';
import { SendFooter } from '../send-footer';
import { SignInOffer } from '../sign-in-offer';
import { SendOrder, type SendOutcome } from '../send-order';
import { homeDeliveryDetails, homeDeliveryForm, trackEdits } from './home-delivery-form';

/** How a tap on Submit ended, beyond what the send step tells. */
export type SubmitOutcome = SendOutcome | 'invalid' | 'unavailable';

/** The customer's address and contact for an order brought to the door. */
@Component({
  selector: 'app-home-delivery',
  imports: [
    ...PAGE_HEADER,
    IonContent,
    IonFooter,
    ReactiveFormsModule,
    TranslatePipe,
    DeliveryField,
    EmptyCart,
    NotesField,
    LocationRow,
    RestaurantUnavailable,
    HoursUnavailable,
    SendFooter,
    OrderLinesSummary,
    SignInOffer,
  ],
  templateUrl: './home-delivery.page.html',
  styleUrl: './home-delivery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeDeliveryController {
  private readonly deliveryData = inject(DeliveryDataService);
  private readonly processor = inject(RestaurantOrderProcessor);
  private readonly sendOrder = inject(SendOrder);
  private readonly cart = inject(RestaurantCartService);
  private readonly shell = inject(ShellContext);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The kept details as the screen was built; they tell which fields the customer had filled. */
  private readonly start = this.deliveryData.getHomeDeliveryData();
  /**
   * Field initializers run from top to bottom, so the kept details must be read before this line
   * and the form must exist before its edits are tracked.
   */
  readonly form = homeDeliveryForm(this.start);
  private readonly edited = trackEdits(this.form);
  /**
   * The place and its coordinates are signals beside the form, not controls in it, so submit has
   * to pass them on separately.
   */
  readonly location = signal<string | undefined>(this.start.location);
  readonly coords = signal<PickedPosition | null | undefined>(this.start.coords);

  /** Kept for the order and not shown; an order cannot be made without it. */
  readonly restaurantData = restaurantScreenData();

  protected readonly checks = HOME_DELIVERY_CHECKS;
  /** An order needs lines: with none the screen offers the menu in place of its form. */
  protected readonly cartEmpty = cartIsEmpty();
  /**
   * Covers only what is known without asking: closing hours and the state of the form are left to
   * submit, so a tap made while this is true can still end as 'closed' or 'invalid'.
   */
  protected readonly canSend = computed(
    () =>
      this.restaurantData.status() === 'ready' &&
      !this.sendOrder.sending() &&
      this.cart.items().length > 0,
  );

  constructor() {
    addIcons({ alertCircleOutline });
  }

  async submit(): Promise<SubmitOutcome> {
    if (this.sendOrder.sending()) return 'busy';
    if (this.cart.items().length === 0) return 'empty';
    // The form, the restaurant and the details are read after this wait, so changes made during it
    // still count.
    if (await this.sendOrder.refuseWhenClosed()) return 'closed';
    if (!formReadyToSend(this.form, this.host.nativeElement)) return 'invalid';
    // The value may be absent, and the order needs a restaurant block, so the tap ends here
    // instead of sending without one.
    const restaurant = this.restaurantData.value()?.restaurant;
    if (!restaurant) return 'unavailable';
    // Built once and used by both callbacks, so the order and the stored copy hold the same
    // address and contact.
    const details = homeDeliveryDetails(this.start, this.form, this.edited, {
      location: this.location(),
      coords: this.coords(),
    });
    return this.sendOrder.send({
      // The cart and the discount are read when the sender calls this, while the details and the
      // restaurant are already fixed.
      submit: () =>
        this.processor.performHomeDelivery(
          this.cart.getAll(),
          details,
          restaurant,
          this.shell.discount(),
        ),
      // Notes belong to one order, so they are emptied in the form and in the stored copy; the
      // spread leaves the notes in `details` untouched.
      save: () => {
        this.form.controls.notes.setValue('');
        this.deliveryData.saveHomeDeliveryData({ ...details, notes: '' });
      },
    });
  }
}
