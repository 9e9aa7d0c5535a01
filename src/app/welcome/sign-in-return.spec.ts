/*
 * Runs signInReturn over a table of addresses: the three delivery forms come back as states, and
 * the other values listed give undefined.
 */
import { describe, expect, it } from 'vitest';
import { signInReturn } from './sign-in-return';

describe('where the welcome screen returns to', () => {
  it.each([
    ['app.home-delivery', undefined, { state: 'app.home-delivery' }],
    ['app.take-away', '7', { state: 'app.take-away' }],
    ['app.dine-in', ' 12 ', { state: 'app.dine-in', table: '12' }],
    ['app.dine-in', '  ', { state: 'app.dine-in' }],
    [undefined, undefined, undefined],
    ['app.home', undefined, undefined],
    ['welcome', undefined, undefined],
    ['https://elsewhere.example/', undefined, undefined],
    ['/app/home-delivery', undefined, undefined],
  ])('%j with table %j returns to %j', (then, table, expected) => {
    // toEqual ignores undefined properties, so a blank table passes whether its key is absent or
    // undefined.
    expect(signInReturn(then, table)).toEqual(expected);
  });
});
