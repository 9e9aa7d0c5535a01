import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { EmptyState } from './empty-state';

/**
 * What a content screen says when its source could not be reached: the news,
 * announced as it appears, and Retry. The host draws no box of its own, so
 * the notice fills its place as an empty state does; a screen that wants it
 * shorter sets `--load-failed-min-height`.
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton, TranslatePipe, EmptyState],
  template: `
    <app-empty-state class="failed" role="alert" icon="cloud-offline-outline" [text]="text()">
      <ion-button class="retry" fill="outline" (click)="retry.emit()">
        {{ 'RETRY' | translate }}
      </ion-button>
    </app-empty-state>
  `,
  styles: `
    :host {
      display: contents;
    }

    app-empty-state {
      min-height: var(--load-failed-min-height, 100%);
    }

    .retry {
      min-height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailed {
  /** Translation key. */
  readonly text = input.required<string>();
  readonly retry = output();

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
