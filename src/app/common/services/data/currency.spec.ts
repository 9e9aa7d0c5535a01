/*
 * Checks the fallback rule of `currencyOf`: a text with at least one non-blank character stands,
 * so null, '  ' and 978 all give way to 'лв'.
 */
import { describe, expect, it } from 'vitest';
import { currencyOf } from './currency';

describe('currencyOf', () => {
  it.each<[string, string, unknown]>([
    ['its own symbol', '€', '€'],
    ['another symbol of its own', '$', '$'],
    ['no currency', 'лв', undefined],
    ['a null currency', 'лв', null],
    ['an empty currency', 'лв', ''],
    ['a blank currency', 'лв', '  '],
    ['a currency that is not text', 'лв', 978],
  ])("gives a record with %s the symbol %s (the restaurant's is лв)", (_, expected, own) => {
    expect(currencyOf(own, 'лв')).toBe(expected);
  });
});
