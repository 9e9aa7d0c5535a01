/*
 * Pins the cart's money arithmetic and the texts built from it, using plain records and no Angular
 * set-up. Lines come from one factory whose defaults cost nothing, so a case states just the
 * fields it depends on. The sums are checked first, then the footer text that is fed from them,
 * and last the cutting of descriptions.
 */
import { formatMoney } from '../../common/services/i18n/locale-format';
import type { CartItem } from './cart-item';
import { cartTotals, discountPercent, footerTotalText, itemTotal } from './cart-totals';
import { shortDescription } from '../../common/ui/list/short-description';

function line(overrides: Partial<CartItem>): CartItem {
  return {
    quantity: 1,
    name: 'Line',
    size: '',
    price: 0,
    currency: '€',
    picture: '',
    description: '',
    options: [],
    offers: false,
    ...overrides,
  };
}

const euro = (amount: number) => formatMoney(amount, '€', 'en-us');

describe('line total', () => {
  it('adds the sub-variant and every selected option, per unit', () => {
    const item = line({
      price: 8,
      childSize: 'Double cheese',
      childPrice: 1.5,
      quantity: 2,
      options: [
        { name: 'Bacon', value: 1.2, selected: true },
        { name: 'Olives', value: 0.8, selected: false },
      ],
    });
    // Per unit 8 + 1.5 + 1.2 = 10.7, times 2 gives 21.4; the unselected olives add nothing.
    // Compared loosely because these fractions are not exact in binary.
    expect(itemTotal(item)).toBeCloseTo(21.4, 10);
  });

  it('counts a line without a sub-variant at its unit price', () => {
    expect(itemTotal(line({ price: 3.5, quantity: 3 }))).toBe(10.5);
  });
});

describe('cart totals', () => {
  it('takes the currency of the last offer line, else of the last product line', () => {
    const products = [line({ currency: '$' }), line({ currency: '£' })];
    expect(cartTotals(products, 0).currency).toBe('£');
    // The offer line stands first and still wins, since offers are walked in a second pass that
    // overwrites the product currency.
    expect(cartTotals([line({ offers: true, currency: '€' }), ...products], 0).currency).toBe('€');
    expect(cartTotals([], 0.1).currency).toBeNull();
  });

  it('discounts product lines only and leaves unflagged lines out', () => {
    // The double cast gets the undefined flag past the type. Its price of 100 would visibly shift
    // either sum if the line were counted.
    const unflagged = { ...line({ price: 100 }), offers: undefined } as unknown as CartItem;
    const totals = cartTotals(
      [line({ price: 20 }), line({ price: 5, offers: true }), unflagged],
      0.1,
    );
    expect(totals.totalProducts).toBe(20);
    expect(totals.totalOffers).toBe(5);
    // 5 + (20 - 20 × 0.1) = 23: the offer's 5 stays undiscounted.
    expect(totals.totalWithDiscount).toBe(23);
  });
});

describe('footer total text', () => {
  it.each([
    ['no discount: one sum', 0, 20, 5, 'Total: €25.00'],
    ['products and offers', 0.1, 20, 5, 'Total: €5.00 + (€20.00 - 10%) = €23.00'],
    ['products alone', 0.1, 20, 0, 'Total: (€20.00 - 10%) = €18.00'],
    ['offers alone', 0.1, 0, 5, 'Total: €5.00'],
    ['every line total 0', 0.1, 0, 0, 'Total: '],
    ['a discount with float noise', 0.07, 100, 0, 'Total: (€100.00 - 7%) = €93.00'],
  ])('%s', (_, discount, products, offers, expected) => {
    // Without a product amount a line priced 0 still goes in, so an empty text after the label
    // comes from zero sums, not from an empty cart.
    const items = [
      ...(products ? [line({ price: products })] : [line({ price: 0 })]),
      ...(offers ? [line({ price: offers, offers: true })] : []),
    ];
    const totals = cartTotals(items, discount);
    expect(footerTotalText('Total', totals, discount, euro)).toBe(expected);
  });

  it.each([
    [0.1, '10'],
    [0.125, '12.5'],
    [0.07, '7'],
    [0.29, '29'],
  ])('writes the discount %s as %s%%', (discount, expected) => {
    expect(discountPercent(discount)).toBe(expected);
  });
});

describe('short description', () => {
  it.each([
    ['a'.repeat(80), 'a'.repeat(80)],
    ['a'.repeat(81), `${'a'.repeat(80)}...`],
    ['', ''],
    [undefined, ''],
  ])('cuts %j to %j', (description, expected) => {
    expect(shortDescription(description)).toBe(expected);
  });
});
