import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { hoursReadable } from '../common/services/business/open-hours';
import type { ScreenData } from '../common/services/loading/screen-data';
import { ShellContext } from '../common/services/shell-context';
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
  readonly data = input.required<ScreenData<unknown>>();
}

/**
 * Tells the customer, as the screen opens, that no order can go because the
 * restaurant's opening hours are missing or cannot be read; the send step
 * refuses with the same words. Retrying cannot help: the business is as the
 * back-end keeps it.
 */
@Component({
  selector: 'app-hours-unavailable',
  imports: [EmptyState],
  template: `
    @if (shown()) {
      <app-empty-state
        class="hours-unavailable"
        role="alert"
        icon="alert-circle-outline"
        text="OPENING_HOURS_UNAVAILABLE"
        [inline]="true"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HoursUnavailable {
  private readonly shell = inject(ShellContext);
  protected readonly shown = computed(() => !hoursReadable(this.shell.business()?.business?.hours));
}
