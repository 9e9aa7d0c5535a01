import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyState } from '../empty-state';

/** Said in place of a record that is gone, with the way back. */
@Component({
  selector: 'app-not-available',
  imports: [IonButton, TranslatePipe, EmptyState],
  templateUrl: './not-available.html',
  // A thumb's size at least.
  styles: `
    ion-button {
      min-height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotAvailable {
  /** A translation key. */
  readonly text = input.required<string>();
  /** The way out's label, a translation key: back, or home for a screen opened from a link. */
  readonly action = input('BACK');
  readonly back = output();
}
