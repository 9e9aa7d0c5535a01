import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { Dialogs } from '../dialogs';
import { PickLocationService } from './pick-location.service';
import { type PickedPosition, locationErrorText, locationText } from './picked-position';

/**
 * The form row that holds the customer's position: tapping it opens the
 * picker. A form binds `location` and `coords` two-way; both stay as they
 * were when the picker is closed without a choice, and are cleared when the
 * device cannot tell where it is.
 */
@Component({
  selector: 'app-location-row',
  imports: [IonIcon, IonItem, IonLabel],
  template: `
    <ion-item button [detail]="false" (click)="pick()">
      <ion-label class="ion-text-wrap">
        <!-- The kept blank parts label and value in the button's name. -->
        <span class="name">Location</span>&ngsp;<span class="value" [class.prompt]="!location()">{{
          location() || 'Tap to pick a location on map'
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

  constructor() {
    addIcons({ locationOutline });
  }

  async pick(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await this.picker.pickLocation();
      if (picked) {
        this.location.set(locationText(picked));
        this.coords.set(picked);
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
}
