import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceLabel } from './price-label';
import { choiceIndex, type MoneyChoice } from './choices';

/** A titled radio list of named amounts: sizes, sub-variants, offer prices. */
@Component({
  selector: 'app-price-choices',
  imports: [IonItem, IonRadio, IonRadioGroup, TranslatePipe, PriceLabel],
  templateUrl: './price-choices.html',
  styleUrl: './price-choices.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceChoices {
  /** Translation keys. */
  readonly heading = input.required<string>();
  readonly hint = input<string>();
  readonly choices = input.required<readonly MoneyChoice[]>();
  /** The marked choice's index; -1 marks none. */
  readonly selected = input.required<number>();
  /** Amounts paid on top of the chosen size, such as sub-variants, read as "+€0.50". */
  readonly surcharge = input(false);
  readonly chosen = output<number>();

  protected choose(value: unknown): void {
    const index = choiceIndex(value);
    if (index !== undefined) this.chosen.emit(index);
  }
}
