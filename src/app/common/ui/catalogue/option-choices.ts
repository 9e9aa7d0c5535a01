import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceLabel } from './price-label';
import type { OptionChoice, OptionToggle } from './choices';

/** The standard options and the priced extras, each switched on or off. */
@Component({
  selector: 'app-option-choices',
  imports: [IonList, IonItem, IonItemDivider, IonLabel, IonToggle, TranslatePipe, PriceLabel],
  templateUrl: './option-choices.html',
  styleUrl: './option-choices.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionChoices {
  /** The screens decide when the section heading shows; it need not follow the lists. */
  readonly heading = input.required<boolean>();
  readonly standard = input.required<readonly OptionChoice[]>();
  readonly extras = input.required<readonly OptionChoice[]>();
  readonly toggled = output<OptionToggle>();

  protected toggle(group: OptionToggle['group'], index: number, selected: boolean): void {
    this.toggled.emit({ group, index, selected });
  }
}
