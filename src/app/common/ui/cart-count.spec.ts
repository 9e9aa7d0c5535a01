/*
 * Checks the cart helpers with two tables: one sums line quantities, including unusable ones, and
 * the other asks by state name whether a toolbar carries the cart button.
 */
import { carriesCartButton, itemCount } from './cart-count';

describe('the cart count', () => {
  it.each([
    ['an empty cart', [], 0],
    ['one line of one', [{ quantity: 1 }], 1],
    ['lines counted by their quantities, not one each', [{ quantity: 3 }, { quantity: 2 }], 5],
    [
      'quantities that are no positive number adding nothing',
      [{ quantity: 2 }, { quantity: 0 }, { quantity: -4 }, { quantity: Number.NaN }, {}],
      2,
    ],
    ['a quantity kept as text adding nothing', [{ quantity: '7' }, { quantity: 1 }], 1],
  ])('is the number of items: %s', (_case, lines, count) => {
    // The mixed row gives 2 + 0 + 0 + 0 + 0 = 2, and the text '7' is not converted, so its row
    // gives 1.
    expect(itemCount(lines)).toBe(count);
  });

  it.each([
    ['app.home', true],
    ['app.categories', true],
    ['app.favorites', true],
    ['app.order', true],
    ['app.restaurant-cart', false],
    ['app.delivery-method-selector', false],
    ['app.home-delivery', false],
    ['app.take-away', false],
    ['app.dine-in', false],
    [undefined, false],
  ] as const)('stands on the bar of %s: %s', (state, shown) => {
    // An undefined state is not in the excluded set, so it needs its own check to answer false.
    expect(carriesCartButton(state)).toBe(shown);
  });
});
