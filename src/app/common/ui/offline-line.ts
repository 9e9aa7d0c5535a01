import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ConnectionState } from '../../internet-connectivity/connection-state';

/**
 * The quiet line over a screen drawn offline: what it shows is the device's
 * kept copy, whose prices may be out of date. Nothing is drawn online.
 */
@Component({
  selector: 'app-offline-line',
  imports: [TranslatePipe],
  template: `
    @if (offline()) {
      <p class="offline-line" role="status">{{ 'OFFLINE_PRICES' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .offline-line {
      margin: 8px 16px 0;
      font-size: 0.875rem;
      color: var(--ion-color-medium-shade);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineLine {
  private readonly connection = inject(ConnectionState);
  protected readonly offline = computed(() => !this.connection.online());
}
