import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The bar under a delivery screen with its one button that sends the order. */
@Component({
  selector: 'app-send-footer',
  imports: [IonToolbar, IonButton, TranslatePipe],
  template: `
    <ion-toolbar>
      <div class="page-width footer" [style.max-width.px]="maxWidth()">
        <ion-button class="send" expand="block" [disabled]="disabled()" (click)="send.emit()">
          {{ text() | translate }}
        </ion-button>
      </div>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }

    .footer {
      padding: 4px 12px;
    }

    .send {
      height: 48px;
      margin: 0;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendFooter {
  /** The translation key of the button's text. */
  readonly text = input.required<string>();
  readonly disabled = input(false);
  /** As wide as the screen's content above it. */
  readonly maxWidth = input(1040);
  readonly send = output();
}
