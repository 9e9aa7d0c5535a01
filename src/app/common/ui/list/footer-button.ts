/*
 * Draws one native button across the full width and tells the parent of each click through an
 * output that carries no value, so what the press does is up to the parent. Text colour and font
 * are inherited from whatever holds the button.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The whole footer bar as one button: a title, optionally with an icon, and a smaller line below. */
@Component({
  selector: 'app-footer-button',
  imports: [IonIcon],
  template: `
    <button type="button" (click)="pressed.emit()">
      <span class="footer-title">
        @if (icon()) {
          <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
        }
        {{ heading() }}
      </span>
      @if (subtitle()) {
        <span class="footer-subtitle">{{ subtitle() }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }

    button {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      width: 100%;
      min-height: 56px;
      padding: 8px 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: center;
      cursor: pointer;
    }

    .footer-title {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 1.05rem;
      font-weight: 600;
    }

    .footer-subtitle {
      font-size: 0.85rem;
      opacity: 0.85;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterButton {
  /**
   * The icon is hidden from assistive technology, so this text and the subtitle are what names the
   * button there.
   */
  readonly heading = input('');
  /**
   * Empty leaves the smaller line out altogether instead of drawing a blank one; the icon works
   * the same way.
   */
  readonly subtitle = input('');
  /** An icon name the screen has registered. */
  readonly icon = input('');
  /**
   * Fed by the native button's click, so Enter and Space count as a press too.
   */
  readonly pressed = output<void>();
}
