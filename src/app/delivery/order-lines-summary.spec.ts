/*
 * Checks the order summary twice over: first as plain functions that turn cart lines into labels,
 * amounts and text, then as a rendered component fed by the cart and shell services. Both halves
 * use the same two lines and the same 10 % discount, so the popup's text and the screen are held
 * to the same total.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../public/i18n/en-US.json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestaurantCartService, type CartItem } from '../cart/public';
import { loadLocale } from '../common/services/i18n/locale-format';
import { ShellContext } from '../common/services/shell-context';
import { MoneyPipe } from '../common/ui/money.pipe';
import { OrderLinesSummary, summaryLines, summaryText } from './order-lines-summary';
import { MARGHERITAS } from './send-order-fixtures';

/**
 * The overrides are spread last, so they win over the fixture and the defaults above them.
 */
const line = (overrides: Partial<CartItem>): CartItem => ({
  ...MARGHERITAS,
  quantity: 1,
  comments: '',
  ...overrides,
});

// The cart's own example: products worth 20 and offers worth 5 under a 10 % discount.
const PIZZAS = line({
  quantity: 2,
  name: 'Margherita',
  size: 'Large',
  price: 8.5,
  childPrice: 0.5,
  childSize: 'Thin',
  options: [
    { name: 'Olives', value: 1, selected: true },
    { name: 'Onion', value: 3, selected: false },
  ],
});
/**
 * The offers flag keeps this line's 5 out of the discount.
 */
const MENU = line({ name: 'Lunch menu', price: 5, offers: true });

describe('the order summary', () => {
  const money = new MoneyPipe();
  const write = (amount: number, symbol: string) => money.transform(amount, symbol);

  // The expected amounts, such as €20.00, depend on this locale's format, so it is loaded before
  // the first test.
  beforeAll(() => loadLocale('en-us'));
  afterAll(() => loadLocale('en-us'));

  it('names each line by quantity, name and size, with what the line costs', () => {
    // The pizzas cost 2 × (8.5 + 0.5) = 18, plus 2 × 1 for the selected olives, which makes 20;
    // the onion is not selected and adds nothing. The menu has no size, so its label has no
    // brackets.
    expect(summaryLines([PIZZAS, MENU])).toEqual([
      { label: '2 × Margherita (Large)', amount: 20, currency: '€' },
      { label: '1 × Lunch menu', amount: 5, currency: '€' },
    ]);
  });

  // In the first case only the products are reduced: 20 - 2 = 18, and the 5 of the offers brings
  // it to 23. With offers alone the discount is passed in but leaves no trace in the text.
  it.each<[string, number, CartItem[], string]>([
    [
      'products and offers under a discount',
      0.1,
      [PIZZAS, MENU],
      '2 × Margherita (Large): €20.00\n1 × Lunch menu: €5.00\nTotal: €5.00 + (€20.00 - 10%) = €23.00',
    ],
    ['no discount', 0, [PIZZAS], '2 × Margherita (Large): €20.00\nTotal: €20.00'],
    ['offers alone, never discounted', 0.1, [MENU], '1 × Lunch menu: €5.00\nTotal: €5.00'],
  ])('as text for the popup: %s', (_, discount, items, text) => {
    expect(summaryText(items, discount, 'Total', write)).toBe(text);
  });

  describe('on screen', () => {
    beforeEach(async () => {
      // Storage is emptied before the cart service is created, so no test starts with lines left
      // by another.
      localStorage.clear();
      TestBed.configureTestingModule({
        providers: [provideTranslateService({ fallbackLang: 'en-US' })],
      });
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en-US', en);
      translate.use('en-US');
      // The component takes its discount from the shell, not from an input.
      TestBed.inject(ShellContext).provide({ discount: 0.1 });
      const cart = TestBed.inject(RestaurantCartService);
      // Added one after the other, so the pizzas come first and the menu second, an order the
      // tests below rely on.
      await cart.addToCart(PIZZAS);
      await cart.addToCart(MENU);
    });

    it('lists the lines under its heading and closes with the footer total', () => {
      const fixture = TestBed.createComponent(OrderLinesSummary);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      const list = host.querySelector('ul');
      const heading = host.querySelector('h2');
      // The id carries a counter that grows with each instance, so the two attributes are compared
      // with each other and not with a fixed text.
      expect(list?.getAttribute('aria-labelledby')).toBe(heading?.id);
      // Runs of white space from the template are collapsed first. The comma comes from the
      // visually hidden pause, which is still part of the text.
      expect(
        [...host.querySelectorAll('li')].map((entry) =>
          entry.textContent?.replace(/\s+/g, ' ').trim(),
        ),
      ).toEqual(['2 × Margherita (Large), €20.00', '1 × Lunch menu, €5.00']);
      expect(host.querySelector('.total')?.textContent?.trim()).toBe(
        'Total: €5.00 + (€20.00 - 10%) = €23.00',
      );
    });

    it('follows the cart', () => {
      const fixture = TestBed.createComponent(OrderLinesSummary);
      fixture.detectChanges();
      const cart = TestBed.inject(RestaurantCartService);
      // Index 1 is the menu, the only offer.
      cart.deleteItem(cart.getAll()[1]!);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelectorAll('li')).toHaveLength(1);
      // With the offer gone its part leaves the formula too: 20 - 2 = 18.
      expect(host.querySelector('.total')?.textContent?.trim()).toBe(
        'Total: (€20.00 - 10%) = €18.00',
      );
    });
  });
});
