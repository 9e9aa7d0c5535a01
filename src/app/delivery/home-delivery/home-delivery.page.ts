import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { RestaurantCartService } from '../../cart/public';
import { RestaurantInfoService } from '../../common/services/business/restaurant-info.service';
import { screenData } from '../../common/services/loading/screen-data';
import { LocationRow } from '../../common/services/pick-location/location-row';
import type { PickedPosition } from '../../common/services/pick-location/picked-position';
import { ShellContext } from '../../common/services/shell-context';
import { EmptyState } from '../../common/ui/empty-state';
import { PAGE_HEADER } from '../../common/ui/page-header';
import { DeliveryDataService } from '../delivery-data.service';
import { FieldErrors, HOME_DELIVERY_CHECKS } from '../field-messages';
import { RestaurantOrderProcessor } from '../order/restaurant-order-processor.service';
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
    IonItem,
    IonInput,
    IonTextarea,
    IonFooter,
    IonToolbar,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    FieldErrors,
    LocationRow,
    EmptyState,
  ],
  templateUrl: './home-delivery.page.html',
  styleUrl: './home-delivery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeDeliveryController {
  private readonly deliveryData = inject(DeliveryDataService);
  private readonly restaurantInfo = inject(RestaurantInfoService);
  private readonly processor = inject(RestaurantOrderProcessor);
  private readonly sendOrder = inject(SendOrder);
  private readonly cart = inject(RestaurantCartService);
  private readonly shell = inject(ShellContext);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Whether the restaurant was open as the screen was entered. */
  readonly isBusinessOpen = input.required<boolean>();

  /** The kept details as the screen was built; they tell which fields the customer had filled. */
  private readonly start = this.deliveryData.getHomeDeliveryData();
  readonly form = homeDeliveryForm(this.start);
  private readonly edited = trackEdits(this.form);
  readonly location = signal<string | undefined>(this.start.location);
  readonly coords = signal<PickedPosition | null | undefined>(this.start.coords);

  /** Kept for the order and not shown; an order cannot be made without it. */
  readonly restaurantData = screenData(() => this.restaurantInfo.getRestaurantInfo());

  protected readonly checks = HOME_DELIVERY_CHECKS;
  protected readonly canSend = computed(
    () => this.restaurantData.status() === 'ready' && !this.sendOrder.sending(),
  );

  constructor() {
    addIcons({ alertCircleOutline });
  }

  async submit(): Promise<SubmitOutcome> {
    if (this.sendOrder.sending()) return 'busy';
    const isBusinessOpen = this.isBusinessOpen();
    if (await this.sendOrder.refuseWhenClosed(isBusinessOpen)) return 'closed';
    this.form.markAllAsDirty();
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      this.focusFirstInvalid();
      return 'invalid';
    }
    const restaurant = this.restaurantData.value()?.restaurant;
    if (!restaurant) return 'unavailable';
    const details = homeDeliveryDetails(this.start, this.form, this.edited, {
      location: this.location(),
      coords: this.coords(),
    });
    return this.sendOrder.send({
      isBusinessOpen,
      submit: () =>
        this.processor.performHomeDelivery(
          this.cart.getAll(),
          details,
          restaurant,
          this.shell.discount(),
        ),
      save: () => {
        this.form.controls.notes.setValue('');
        this.deliveryData.saveHomeDeliveryData({ ...details, notes: '' });
      },
    });
  }

  /** A long form hides its messages below the fold; the first field to fix gets the focus. */
  private focusFirstInvalid(): void {
    const field =
      this.host.nativeElement.querySelector<HTMLIonInputElement>('ion-input.ng-invalid');
    void field?.setFocus?.();
  }
}
