import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { Dialogs } from '../../common/services/dialogs';
import { acceptedQuantity, decreaseQuantity, increaseQuantity } from './quantity-rules';

const COMMENT_LIMIT = 500;

export interface QuantityAnswer {
  quantity: number;
  comments: string;
}

/** The body of the quantity popup; its host closes it with the role "confirm" or "cancel". */
@Component({
  selector: 'app-quantity-dialog',
  imports: [IonButton, IonIcon, IonInput, IonTextarea, TranslatePipe],
  templateUrl: './quantity-dialog.html',
  styleUrl: './quantity-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.enter)': 'submit($event)' },
})
export class QuantityDialog implements OnInit {
  // Not named "modal": the modal host reserves that property on its component.
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  // Decorated fields rather than signal inputs: the modal host hands its props
  // over by plain assignment unless told to use setInput, and these work either way.
  @Input() title = '';
  /** The field's starting text. */
  @Input() quantity = '1';
  /** The comments field's starting text: the line's note when an existing line is changed. */
  @Input() note = '';

  /** Enough for any kitchen note; a longer text would push the buttons off a phone's screen. */
  protected readonly commentLimit = COMMENT_LIMIT;
  protected readonly quantityText = signal('1');
  protected readonly comments = signal('');

  constructor() {
    addIcons({ add, remove });
  }

  ngOnInit(): void {
    this.quantityText.set(this.quantity);
    this.comments.set(this.note.slice(0, COMMENT_LIMIT));
  }

  protected setQuantity(value: string | number | null | undefined): void {
    this.quantityText.set(value == null ? '' : String(value));
  }

  protected setComments(value: string | null | undefined): void {
    this.comments.set((value ?? '').slice(0, COMMENT_LIMIT));
  }

  minus(): void {
    this.quantityText.set(decreaseQuantity(this.quantityText()));
  }

  plus(): void {
    this.quantityText.set(increaseQuantity(this.quantityText()));
  }

  /**
   * Enter confirms, as in any dialog with a main action; the comments keep
   * Enter for a new line, and the buttons for pressing themselves.
   */
  protected submit(event: Event): void {
    const key = event as KeyboardEvent;
    if (key.isComposing) return;
    const target = key.target as Element | null;
    if (target?.closest('ion-textarea, ion-button, button, textarea')) return;
    key.preventDefault();
    void this.confirm();
  }

  async cancel(): Promise<void> {
    await this.modals.dismiss(undefined, 'cancel');
  }

  /** A refused quantity leaves the popup open with what was typed. */
  async confirm(): Promise<void> {
    const quantity = acceptedQuantity(this.quantityText());
    if (quantity === undefined) {
      await this.dialogs.alert({
        message: this.translate.instant('QUANTITY_SHOULD_BE_GREATER_THEN_ZERO') as string,
        blocking: true,
      });
      return;
    }
    const answer: QuantityAnswer = { quantity, comments: this.comments() };
    await this.modals.dismiss(answer, 'confirm');
  }
}
