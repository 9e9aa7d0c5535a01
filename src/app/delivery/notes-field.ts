/*
 * Shows a labelled six-row text area bound to a form control that the parent passes in, so the
 * text lives in the parent's form and this component keeps no copy.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

/** The order's notes, the last field of a delivery form. */
@Component({
  selector: 'app-notes-field',
  imports: [IonItem, IonTextarea, ReactiveFormsModule, TranslatePipe],
  template: `
    <ion-item lines="full">
      <ion-textarea
        [formControl]="control()"
        [rows]="6"
        labelPlacement="stacked"
        [label]="'ORDER_NOTES' | translate"
        [placeholder]="'ADD_NOTES_FOR_THIS_ORDER' | translate"
      ></ion-textarea>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }

    ion-textarea {
      min-height: 160px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesField {
  /**
   * Because the control is shared, a value the parent sets, such as '' after an order, shows here
   * too.
   */
  readonly control = input.required<FormControl<string>>();
}
