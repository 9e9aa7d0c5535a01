/*
 * Checks the plain functions that turn a product and the choices made on its screen into a cart
 * line, and that decide whether it may be ordered. Two small builders supply the records, so no
 * Angular test bed is needed. The cart-line cases build an item and compare its values, key order
 * and absent keys. The tables after them run the sub-variant choice and the order check through
 * accepted and refused inputs.
 */
import { describe, expect, it } from 'vitest';
import type { PriceVariant, Product, SubVariant } from '../common/services/data/models';
import { buildProductCartItem, canOrder, firstChild } from './product-rules';

/**
 * Sizes built here can be picked; a test that needs one that can't spreads the result and
 * overrides `pickable`.
 */
const size = (name: string, value: number, children: SubVariant[] = []): PriceVariant => ({
  name,
  value,
  currency: '€',
  children,
  pickable: true,
});

/**
 * Overrides are spread last and shallowly: a test that passes `price` replaces the whole list, so
 * the default Standard size is gone, not merged.
 */
function product(overrides: Partial<Product> = {}): Product {
  return {
    guid: 'p-1',
    title: 'Horiatiki',
    price: [size('Standard', 8.5)],
    thumb: 'thumb.svg',
    pictures: [{ uri: 'first.svg' }, { uri: 'second.svg' }],
    body: 'Village salad',
    standardOptions: [{ name: 'Onion', value: 0, selected: false }],
    extraOptions: [{ name: 'Feta', value: 1.5, selected: true }],
    ...overrides,
  };
}

describe('buildProductCartItem', () => {
  it('builds every field, in the stored order, for a single-size product', () => {
    const p = product();
    const item = buildProductCartItem(p, p.price[0], undefined, 1);
    expect(item).toEqual({
      quantity: 1,
      comments: undefined,
      name: 'Horiatiki',
      price: 8.5,
      currency: '€',
      picture: 'first.svg',
      description: 'Village salad',
      options: [
        { name: 'Onion', value: 0, selected: false },
        { name: 'Feta', value: 1.5, selected: true },
      ],
      offers: false,
      size: '',
    });
    // `toEqual` ignores key order and undefined properties, so the keys are listed separately:
    // this pins both the order and the presence of the unset `comments`.
    expect(Object.keys(item)).toEqual([
      'quantity',
      'comments',
      'name',
      'price',
      'currency',
      'picture',
      'description',
      'options',
      'offers',
      'size',
    ]);
    // JSON leaves out undefined properties, so the key exists on the item but not in its
    // serialised text.
    expect(JSON.stringify(item)).not.toContain('comments');
  });

  it('names the size when there are several, and adds the sub-variant last', () => {
    const p = product({
      price: [
        size('Regular', 8),
        size('Large', 12, [{ name: 'With rusk', value: 0.7, pickable: true }]),
      ],
    });
    const large = p.price[1];
    const item = buildProductCartItem(p, large, firstChild(large));
    expect(item.quantity).toBeUndefined();
    expect(item.size).toBe('Large');
    expect(Object.keys(item).slice(-3)).toEqual(['size', 'childSize', 'childPrice']);
    expect([item.childSize, item.childPrice]).toEqual(['With rusk', 0.7]);
  });

  // A sub-variant may lack a name, a value or both. The name falls back to null and the value to
  // 0, so a chosen sub-variant still yields both keys.
  it.each<[string, SubVariant, string | null, number]>([
    ['without a name', { value: 2, pickable: true }, null, 2],
    ['without a value', { name: 'Half', pickable: true }, 'Half', 0],
    ['without either', { pickable: true }, null, 0],
  ])('gives a sub-variant %s its defaults', (_, child, childSize, childPrice) => {
    const p = product();
    const item = buildProductCartItem(p, p.price[0], child);
    expect(item.childSize).toBe(childSize);
    expect(item.childPrice).toBe(childPrice);
  });

  it('leaves the sub-variant fields out when none is chosen', () => {
    const p = product();
    const item = buildProductCartItem(p, p.price[0], firstChild(p.price[0]));
    // `in` also catches a key that is present but undefined, which comparing values would miss.
    expect('childSize' in item || 'childPrice' in item).toBe(false);
  });

  it('gives options without a price the value 0 and builds new option records', () => {
    // The cast lets the record omit `value`, which the option type requires, so that the fallback
    // to 0 is reached.
    const p = product({
      standardOptions: [{ name: 'Dill', selected: true } as Product['standardOptions'][number]],
    });
    const item = buildProductCartItem(p, p.price[0], undefined);
    expect(item.options[0]).toEqual({ name: 'Dill', value: 0, selected: true });
    // A shared record would let a later change to the cart line reach back into the product.
    expect(item.options[0]).not.toBe(p.standardOptions[0]);
  });
});

describe('firstChild', () => {
  const a: SubVariant = { name: 'a', pickable: true };
  const b: SubVariant = { name: 'b', pickable: true };
  it.each<[string, PriceVariant | undefined, SubVariant | undefined]>([
    ['a size with sub-variants', size('L', 1, [a, b]), a],
    ['a size with an empty list', size('L', 1), undefined],
    ['no size at all', undefined, undefined],
  ])('chooses for %s', (_, variant, expected) => {
    expect(firstChild(variant)).toBe(expected);
  });
});

describe('canOrder', () => {
  const open: SubVariant = { name: 'With rusk', value: 0.7, pickable: true };
  const unreadable: SubVariant = { name: 'Broken', value: 0, pickable: false };
  // The flag decides, not the amount: `canOrder` never looks at `value`, so the 0 here isn't what
  // gets it refused.
  const unpickable: PriceVariant = { ...size('Large', 0), pickable: false };

  it.each<
    [string, boolean, Partial<Product> | null, PriceVariant | undefined, SubVariant | undefined]
  >([
    ['a size that is an amount, without sub-variant', true, {}, size('Regular', 8), undefined],
    ['a size and a sub-variant that are amounts', true, {}, size('Large', 12, [open]), open],
    ['no product', false, null, size('Regular', 8), undefined],
    ['an out-of-stock product', false, { outOfStock: true }, size('Regular', 8), undefined],
    ['no size chosen', false, {}, undefined, undefined],
    ['a size whose price is not an amount', false, {}, unpickable, undefined],
    ['a sub-variant whose price is not an amount', false, {}, size('Large', 12), unreadable],
  ])('%s: %s', (_, expected, overrides, price, child) => {
    // Null overrides reach `canOrder` as a missing product, while `{}` is truthy and builds the
    // default one.
    expect(canOrder(overrides && product(overrides), price, child)).toBe(expected);
  });
});
