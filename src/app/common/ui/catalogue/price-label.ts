import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../money.pipe';

/**
 * A choice's name and price as a line of text. A choice without a name shows
 * its price alone. A surcharge (a sub-variant or an extra, paid on top of the
 * size) reads "+€0.50" on screen and "plus €0.50" to a screen reader, which
 * would otherwise say nothing of the sign.
 */
@Component({
  selector: 'app-price-label',
  imports: [MoneyPipe, TranslatePipe],
  template: `@if (name()) {
      {{ name() }}:
    }
    @if (surcharge()) {
      <span class="amount" aria-hidden="true">+{{ amount() | money: symbol() }}</span
      ><span class="visually-hidden">{{
        'SURCHARGE' | translate: { amount: amount() | money: symbol() }
      }}</span>
    } @else {
      {{ amount() | money: symbol() }}
    }`,
  // The sign stays with its amount when the line wraps.
  styles: '.amount { white-space: nowrap; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceLabel {
  readonly name = input<string>();
  readonly amount = input.required<number>();
  /** As the money pipe takes it: absent is the locale's own symbol. */
  readonly symbol = input<string>();
  readonly surcharge = input(false);
}
