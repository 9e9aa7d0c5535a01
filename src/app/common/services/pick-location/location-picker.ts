import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Gmaps } from '../../gmaps/gmaps';
import type { DragEndReport } from '../../gmaps/map-types';
import type { PickerRun } from './picked-position';

/** The role with which "Done" closes the picker; any other way of closing gives no result. */
export const DONE_ROLE = 'done';

/**
 * The picker's modal page: a map with the one draggable marker. Cancel, like
 * the device's back, closes it without a result.
 */
@Component({
  selector: 'app-location-picker',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    Gmaps,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Pick a location</ion-title>
        <ion-buttons slot="end">
          <ion-button class="cancel" (click)="cancel()">{{ 'CANCEL' | translate }}</ion-button>
          <ion-button class="done" (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <!-- No scrolling: a drag on the map must move the marker, not the page. -->
    <ion-content [scrollY]="false">
      @if (run.origin; as origin) {
        <app-gmaps
          [center]="origin"
          [zoom]="run.zoom"
          [markers]="run.markers"
          (dragEnd)="dropped($event)"
        />
      }
    </ion-content>
  `,
  styles: `
    ion-button {
      min-width: 48px;
      min-height: 48px;
    }

    app-gmaps {
      display: block;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationPicker {
  // Not named "modal": the modal host reserves that property on its component.
  private readonly modals = inject(ModalController);

  // A decorated field: the modal host hands its props over by plain assignment.
  @Input({ required: true }) run!: PickerRun;

  /** Only the last drop counts; the page shows nothing of it, so no refresh is needed. */
  protected dropped(report: DragEndReport): void {
    this.run.position = report;
  }

  protected async cancel(): Promise<void> {
    await this.modals.dismiss(null, 'cancel');
  }

  protected async done(): Promise<void> {
    await this.modals.dismiss(this.run.position, DONE_ROLE);
  }
}
