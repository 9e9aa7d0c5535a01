import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';

/** A sad face above a short text, centred both ways in the content area that holds it. */
@Component({
  selector: 'app-empty-state',
  imports: [IonIcon],
  host: { class: 'empty-state' },
  template: `
    <ion-icon name="sad-outline" aria-hidden="true"></ion-icon>
    <p>{{ text() }}</p>
  `,
  // Qualified so that they win over the app-wide .empty-state rules.
  styles: `
    :host(.empty-state) {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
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
      margin: 12px 0 0;
      font-size: 1.1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyState {
  readonly text = input('');

  constructor() {
    addIcons({ sadOutline });
  }
}
