import { ChangeDetectionStrategy, Component, computed, inject, model, signal } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { Dialogs } from '../dialogs';
import { PickLocationService } from './pick-location.service';
import { type PickedPosition, locationErrorText, locationText } from './picked-position';
import {
  type FoundPlace,
  PLACE_FIELDS,
  type PlaceField,
  type ShownPlace,
  emptyFieldsFilled,
  locationLine,
} from './found-place';

/**
 * The form row that holds the customer's position: tapping it opens the
 * picker. A form binds `location` and `coords` two-way; both stay as they
 * were when the picker is closed without a choice, and are cleared when the
 * device cannot tell where it is.
 *
 * After a pick the row shows the coordinates at once, then the place the map
 * library finds there, when it finds one. `location` itself stays the
 * coordinates, as kept with the details. The place fills the address fields
 * of the form the row stands in (by their names, `PLACE_FIELDS`) that are
 * still empty when it arrives: what the customer typed is never replaced.
 */
@Component({
  selector: 'app-location-row',
  imports: [IonIcon, IonItem, IonLabel],
  template: `
    <ion-item button [detail]="false" (click)="pick()">
      <ion-label class="ion-text-wrap">
        <!-- The kept blank parts label and value in the button's name. -->
        <span class="name">Location</span>&ngsp;<span class="value" [class.prompt]="!line()">{{
          line() || 'Tap to pick a location on map'
        }}</span>
      </ion-label>
      <ion-icon slot="end" name="location-outline" aria-hidden="true" />
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }

    ion-label {
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      gap: 4px 16px;
    }

    .value {
      overflow-wrap: anywhere;
    }

    .prompt {
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationRow {
  private readonly picker = inject(PickLocationService);
  private readonly dialogs = inject(Dialogs);

  /** Latitude and longitude joined by a comma; "" after a failed pick; absent before the first. */
  readonly location = model<string | undefined>();
  /** The picked position itself; null after a failed pick; absent before the first. */
  readonly coords = model<PickedPosition | null | undefined>();

  /** A second tap while the picker is busy would open a second overlay and map. */
  private picking = false;
  private readonly form = inject(ControlContainer, { optional: true });
  private readonly place = signal<ShownPlace | null>(null);
  protected readonly line = computed(() => locationLine(this.location(), this.place()));

  constructor() {
    addIcons({ locationOutline });
  }

  async pick(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await this.picker.pickLocation();
      if (picked) {
        const text = locationText(picked);
        this.location.set(text);
        this.coords.set(picked);
        void this.findPlace(picked, text);
      }
    } catch (error) {
      console.log(error);
      this.location.set('');
      this.coords.set(null);
      await this.dialogs.alert({ header: 'Location error', message: locationErrorText(error) });
    } finally {
      this.picking = false;
    }
  }

  /** A place that comes after another pick, or after the location was cleared, is dropped. */
  private async findPlace(picked: PickedPosition, text: string): Promise<void> {
    const place = await this.picker.placeOf(picked);
    if (!place || this.location() !== text) return;
    this.place.set({ location: text, label: place.label });
    this.fillEmptyFields(place);
  }

  private fillEmptyFields(place: FoundPlace): void {
    const group = this.form?.control;
    if (!group) return;
    const current = {} as Record<PlaceField, string>;
    for (const field of PLACE_FIELDS) current[field] = String(group.get(field)?.value ?? '');
    for (const [field, value] of Object.entries(emptyFieldsFilled(current, place))) {
      const control = group.get(field);
      control?.setValue(value);
      control?.markAsDirty();
    }
  }
}
