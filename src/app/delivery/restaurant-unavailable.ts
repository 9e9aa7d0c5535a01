import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { hoursReadable } from '../common/services/business/open-hours';
import type { ScreenData } from '../common/services/loading/screen-data';
import { ShellContext } from '../common/services/shell-context';
import { EmptyState } from '../common/ui/empty-state';
import { OpenStateLine, watchOpenState } from '../common/ui/open-state';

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

/**
 * Tells the customer at the top of a delivery screen, before the form, that
 * no order can go now: the restaurant's opening hours are missing or cannot
 * be read, or the restaurant is closed on its own clock (with when it opens,
 * and the notice goes as the restaurant opens). The send step refuses with
 * the same words either way. Retrying cannot help: the business is as the
 * back-end keeps it.
 */
@Component({
  selector: 'app-hours-unavailable',
  imports: [EmptyState, OpenStateLine, TranslatePipe],
  template: `
    @if (unreadable()) {
      <app-empty-state
        class="hours-unavailable"
        role="alert"
        icon="alert-circle-outline"
        text="OPENING_HOURS_UNAVAILABLE"
        [inline]="true"
      />
    } @else if (closed()) {
      <div class="restaurant-closed" role="note">
        <app-open-state />
        <p>{{ 'CLOSED_ORDER_NOTICE' | translate }}</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .restaurant-closed {
      margin: 16px;
      padding: 4px 0 12px;
      border-radius: 12px;
      background: var(--ion-color-light);
      color: var(--ion-text-color);
    }

    .restaurant-closed p {
      margin: 0;
      padding: 0 16px 0 34px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HoursUnavailable {
  private readonly shell = inject(ShellContext);
  private readonly state = watchOpenState();
  protected readonly unreadable = computed(
    () => !hoursReadable(this.shell.business()?.business?.hours),
  );
  protected readonly closed = computed(() => this.state()?.state.open === false);
}
