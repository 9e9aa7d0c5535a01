/*
 * Checks that `discountOf` gives a fraction for percentages above 0 and up to 100, and 0 for the
 * rest: '10' converts to 10 and gives 0.1, while 'ten' becomes NaN and gives 0.
 */
import { describe, expect, it } from 'vitest';
import { discountOf } from './discount';
import type { Business } from './models';

/**
 * Undefined `orders` omits the key altogether, which sets that row apart from `{}`, orders without
 * a percentage.
 */
const business = (orders?: Business['orders']): Business => ({
  business: { name: 'Taverna', social: {} },
  contact: {},
  ...(orders === undefined ? {} : { orders }),
});

describe('discountOf', () => {
  it.each<[string, number, Business['orders']]>([
    ['a business that takes no orders through the app', 0, undefined],
    ['no percentage', 0, {}],
    ['a percentage of 15', 0.15, { discountPercentage: 15 }],
    ['a percentage written as text', 0.1, { discountPercentage: '10' }],
    ['the whole price', 1, { discountPercentage: 100 }],
    ['a null percentage', 0, { discountPercentage: null }],
    ['an empty percentage', 0, { discountPercentage: '' }],
    ['a negative percentage', 0, { discountPercentage: -5 }],
    ['more than the whole price', 0, { discountPercentage: 150 }],
    ['a percentage that is not a number', 0, { discountPercentage: 'ten' }],
  ])('of %s is %s', (_, expected, orders) => {
    expect(discountOf(business(orders))).toBe(expected);
  });
});
