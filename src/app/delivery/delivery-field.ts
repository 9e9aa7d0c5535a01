import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { type FieldChecks, FieldErrors } from './field-messages';

/**
 * A labelled field of a delivery screen with its messages under it. The label
 * stays on the input itself, so the field keeps its accessible name.
 */
@Component({
  selector: 'app-delivery-field',
  imports: [IonItem, IonInput, ReactiveFormsModule, TranslatePipe, FieldErrors],
  template: `
    <ion-item lines="full">
      <ion-input
        [formControl]="control()"
        [type]="type()"
        [inputmode]="inputmode()"
        [autocomplete]="autocomplete()"
        labelPlacement="stacked"
        [label]="label() | translate"
        [placeholder]="placeholder() ? (label() | translate) : undefined"
      ></ion-input>
    </ion-item>
    @if (checks(); as checks) {
      <app-field-errors [control]="control()" [checks]="checks" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryField {
  readonly control = input.required<FormControl<string>>();
  /** The translation key of the label. */
  readonly label = input.required<string>();
  readonly type = input<'text' | 'tel' | 'email'>('text');
  readonly inputmode = input<'tel' | 'email' | undefined>(undefined);
  // Ionic's own default, for a field the browser has nothing to fill in.
  readonly autocomplete = input<HTMLIonInputElement['autocomplete']>('off');
  /** Whether the label is repeated inside the empty field. */
  readonly placeholder = input(false);
  /** A field without checks has no messages. */
  readonly checks = input<FieldChecks | undefined>(undefined);
}
