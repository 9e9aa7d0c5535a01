/*
 * Runs the quantity field's text rules over tables of raw input and expected result, so a new edge
 * case is one more row.
 */
import {
  acceptedQuantity,
  decreaseQuantity,
  increaseQuantity,
  parseWholeNumber,
} from './quantity-rules';

describe('quantity field', () => {
  // Only a value above 2 is decremented, so 2 and everything below it end at 1.
  it.each([
    ['5', '4'],
    ['3', '2'],
    ['2', '1'],
    ['1', '1'],
    ['0', '1'],
    ['-4', '1'],
    ['', '1'],
    ['abc', '1'],
  ])('minus on %j gives %j', (field, expected) => {
    expect(decreaseQuantity(field)).toBe(expected);
  });

  it.each([
    ['', '1'],
    ['1', '2'],
    ['9', '10'],
    ['2.9', '3'],
    ['-3', '-2'],
  ])('plus on %j gives %j', (field, expected) => {
    expect(increaseQuantity(field)).toBe(expected);
  });

  // A digit must follow the optional sign directly, so '.5' is unreadable rather than 0.
  it.each([
    ['3', 3],
    ['2.9', 2],
    ['+4', 4],
    ['12abc', 12],
    ['-1', -1],
    ['', undefined],
    ['abc', undefined],
    ['.5', undefined],
  ])('reads %j as the whole number %s', (field, expected) => {
    expect(parseWholeNumber(field)).toBe(expected);
  });

  // '0.9' reads as 0 and is therefore refused.
  it.each([
    ['3', 3],
    ['2.9', 2],
    ['0', undefined],
    ['-1', undefined],
    ['', undefined],
    ['abc', undefined],
    ['0.9', undefined],
  ])('confirming %j stores %s', (field, expected) => {
    expect(acceptedQuantity(field)).toBe(expected);
  });
});
