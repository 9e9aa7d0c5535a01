import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import {
  RestaurantCartService,
  cartTotals,
  footerTotalText,
  itemTotal,
  type CartItem,
} from '../cart/public';
import { currentLocale } from '../common/services/i18n/locale-format';
import { ShellContext } from '../common/services/shell-context';
import { MoneyPipe } from '../common/ui/money.pipe';

/** One line of the summary: what is bought and what it costs, in the line's own currency. */
export interface SummaryLine {
  /** "2 × Margherita", with the size in brackets where the product has several. */
  label: string;
  amount: number;
  currency: string;
}

export function summaryLines(items: readonly CartItem[]): SummaryLine[] {
  return items.map((item) => ({
    label: `${item.quantity ?? 0} × ${item.name}${item.size ? ` (${item.size})` : ''}`,
    amount: itemTotal(item),
    currency: item.currency,
  }));
}

/**
 * The total as the cart's footer writes it, from the same rule and the same
 * money format, so the customer never sees two sums for one cart. Empty when
 * the cart holds nothing to total.
 */
export function summaryTotal(
  items: readonly CartItem[],
  discount: number,
  totalLabel: string,
  money: (amount: number, symbol: string) => string,
): string {
  const totals = cartTotals(items, discount);
  const symbol = totals.currency;
  if (symbol === null) return '';
  return footerTotalText(totalLabel, totals, discount, (amount) => money(amount, symbol));
}

/**
 * The summary as plain text, one line per cart line and the total last, for
 * a popup that can only show text.
 */
export function summaryText(
  items: readonly CartItem[],
  discount: number,
  totalLabel: string,
  money: (amount: number, symbol: string) => string,
): string {
  const lines = summaryLines(items).map(
    (line) => `${line.label}: ${money(line.amount, line.currency)}`,
  );
  return [...lines, summaryTotal(items, discount, totalLabel, money)].join('\n');
}

let nextId = 0;

/**
 * What the customer is about to order, shown above a delivery screen's send
 * button: the cart's lines and the total exactly as the cart's footer
 * shows it.
 */
@Component({
  selector: 'app-order-lines-summary',
  imports: [TranslatePipe, MoneyPipe],
  template: `
    <section class="summary" [attr.aria-labelledby]="titleId">
      <h2 [id]="titleId">{{ 'ORDER_SUMMARY' | translate }}</h2>
      <ul [attr.aria-labelledby]="titleId">
        @for (line of lines(); track $index) {
          <li>
            <!-- The pause a reader makes between the two, which the layout shows as a gap. -->
            <span class="what">{{ line.label }}<span class="pause">, </span></span>
            <span class="amount">{{ line.amount | money: line.currency }}</span>
          </li>
        }
      </ul>
      @if (total()) {
        <p class="total">
          <strong>{{ total() }}</strong>
        </p>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }

    .summary {
      // A screen that sets the summary in a column of its own gives its own margin.
      margin: var(--order-summary-margin, 16px);
      padding: 12px 16px;
      border-radius: 12px;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
    }

    h2 {
      margin: 0 0 8px;
      font-size: 1.1rem;
      font-weight: 700;
    }

    ul {
      margin: 0;
      padding: 0;
      list-style: none;
    }

    li {
      display: flex;
      gap: 12px;
      justify-content: space-between;
      align-items: baseline;
      padding: 4px 0;
      line-height: 1.4;
    }

    .what {
      min-width: 0;
      overflow-wrap: anywhere;
    }

    .pause {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }

    .amount {
      flex: none;
      font-variant-numeric: tabular-nums;
    }

    .total {
      margin: 8px 0 0;
      padding-top: 8px;
      border-top: 1px solid var(--ion-color-medium-tint, #c0c0c0);
      text-align: end;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderLinesSummary {
  private readonly cart = inject(RestaurantCartService);
  private readonly shell = inject(ShellContext);
  private readonly money = new MoneyPipe();
  private readonly totalLabel = toSignal(
    inject(TranslateService)
      .stream('TOTAL')
      .pipe(map((text: unknown) => String(text ?? ''))),
    { initialValue: '' },
  );

  protected readonly titleId = `order-summary-${nextId++}`;
  protected readonly lines = computed(() => summaryLines(this.cart.items()));
  protected readonly total = computed(() => {
    // Read so that a change of language writes the amounts anew.
    currentLocale();
    return summaryTotal(
      this.cart.items(),
      this.shell.discount(),
      this.totalLabel(),
      (amount, symbol) => this.money.transform(amount, symbol),
    );
  });
}
