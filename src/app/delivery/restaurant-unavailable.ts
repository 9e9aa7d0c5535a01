/*
 * Shows an inline notice with a retry button, and a tap calls reload() on the screen data handed
 * in. The component keeps no state of its own, so whoever passes the data decides when the notice
 * appears and goes.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { ScreenData } from '../common/services/loading/screen-data';
import { EmptyState } from '../common/ui/empty-state';

/** Without the restaurant no order can be made; the notice offers to ask again. */
@Component({
  selector: 'app-restaurant-unavailable',
  imports: [EmptyState, IonButton, TranslatePipe],
  template: `
    <app-empty-state
      class="unavailable"
      role="alert"
      icon="alert-circle-outline"
      text="RESTAURANT_INFO_UNAVAILABLE"
      [inline]="true"
    >
      <ion-button class="retry" fill="outline" (click)="data().reload()">
        {{ 'RETRY' | translate }}
      </ion-button>
    </app-empty-state>
  `,
  styles: `
    :host {
      display: block;
    }

    .retry {
      min-height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantUnavailable {
  /**
   * Typed unknown because only reload() is used here; the loaded value is never read.
   */
  readonly data = input.required<ScreenData<unknown>>();
}
