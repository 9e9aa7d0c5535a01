import { describe, expect, it } from 'vitest';
import type { Product } from '../common/services/data/models';
import { buildProductCartItem, firstChild } from './product-rules';

function product(overrides: Partial<Product> = {}): Product {
  return {
    guid: 'p-1',
    title: 'Horiatiki',
    price: [{ name: 'Standard', value: 8.5, currency: '€', children: [] }],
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
    expect(JSON.stringify(item)).not.toContain('comments');
  });

  it('names the size when there are several, and adds the sub-variant last', () => {
    const p = product({
      price: [
        { name: 'Regular', value: 8, currency: '€', children: [] },
        { name: 'Large', value: 12, currency: '€', children: [{ name: 'With rusk', value: 0.7 }] },
      ],
    });
    const large = p.price[1];
    const item = buildProductCartItem(p, large, firstChild(large));
    expect(item.quantity).toBeUndefined();
    expect(item.size).toBe('Large');
    expect(Object.keys(item).slice(-3)).toEqual(['size', 'childSize', 'childPrice']);
    expect([item.childSize, item.childPrice]).toEqual(['With rusk', 0.7]);
  });

  it.each([
    ['without a name', { value: 2 }, null, 2],
    ['without a value', { name: 'Half' }, 'Half', 0],
    ['without either', {}, null, 0],
  ])('gives a sub-variant %s its defaults', (_, child, childSize, childPrice) => {
    const p = product();
    const item = buildProductCartItem(p, p.price[0], child);
    expect(item.childSize).toBe(childSize);
    expect(item.childPrice).toBe(childPrice);
  });

  it('leaves the sub-variant fields out when none is chosen', () => {
    const p = product();
    const item = buildProductCartItem(p, p.price[0], firstChild(p.price[0]));
    expect('childSize' in item || 'childPrice' in item).toBe(false);
  });

  it('gives options without a price the value 0 and builds new option records', () => {
    const p = product({
      standardOptions: [{ name: 'Dill', selected: true } as Product['standardOptions'][number]],
    });
    const item = buildProductCartItem(p, p.price[0], undefined);
    expect(item.options[0]).toEqual({ name: 'Dill', value: 0, selected: true });
    expect(item.options[0]).not.toBe(p.standardOptions[0]);
  });
});

describe('firstChild', () => {
  it.each([
    [
      'a size with sub-variants',
      { name: 'L', value: 1, children: [{ name: 'a' }, { name: 'b' }] },
      { name: 'a' },
    ],
    ['a size with an empty list', { name: 'L', value: 1, children: [] }, undefined],
    ['a size without a list', { name: 'L', value: 1 }, undefined],
    ['no size at all', undefined, undefined],
  ])('chooses for %s', (_, variant, expected) => {
    expect(firstChild(variant)).toEqual(expected);
  });
});
