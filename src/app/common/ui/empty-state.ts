import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';

/**
 * What a screen or section says when it has nothing to show: an icon above a
 * short text, centred in the content area, with any action the screen
 * projects below it (a way back, Retry). The inline form is a one-line band
 * for a section inside a screen.
 */
@Component({
  selector: 'app-empty-state',
  imports: [IonIcon, TranslatePipe],
  host: { class: 'empty-state', '[class.inline]': 'inline()' },
  template: `
    <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
    <p>{{ text() | translate }}</p>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      box-sizing: border-box;
      min-height: 100%;
      padding: 24px;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }

    :host ion-icon {
      font-size: 72px;
    }

    :host p {
      margin: 0;
      font-size: 1.1rem;
    }

    :host(.inline) {
      flex-direction: row;
      min-height: 0;
      margin: 16px;
      padding: 16px;
      border-radius: 12px;
      background: var(--ion-color-light);
      text-align: start;
    }

    :host(.inline) ion-icon {
      font-size: 28px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyState {
  /** A translation key. */
  readonly text = input.required<string>();
  /** An icon name; the screen registers any icon other than the default. */
  readonly icon = input('sad-outline');
  readonly inline = input(false);

  constructor() {
    addIcons({ sadOutline });
  }
}
