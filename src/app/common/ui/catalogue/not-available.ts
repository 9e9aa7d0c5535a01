import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';

/** Said in place of a record that is gone, with the way back. */
@Component({
  selector: 'app-not-available',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './not-available.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotAvailable {
  /** A translation key. */
  readonly text = input.required<string>();
  readonly back = output();

  constructor() {
    addIcons({ sadOutline });
  }
}
