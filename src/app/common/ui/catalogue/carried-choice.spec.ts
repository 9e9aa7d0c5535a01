/*
 * Checks that a customer's choice survives a refreshed product by name rather than by position,
 * with pure functions and literal data.
 */
import { describe, expect, it } from 'vitest';
import { carriedPick, carriedSelection } from './carried-choice';

describe('a choice carried onto a fresher copy', () => {
  const sizes = [
    { name: 'Regular', pickable: true },
    { name: 'Large', pickable: true },
    { name: 'Family', pickable: false },
  ];

  it.each([
    ['the size of the same name', { name: 'Large' }, 'Large'],
    ['nothing when the size is gone', { name: 'Huge' }, undefined],
    ['nothing when the size can no longer be chosen', { name: 'Family' }, undefined],
    ['nothing when nothing was chosen', undefined, undefined],
  ])('keeps %s', (_, chosen, expected) => {
    // 'Family' does match by name, but its pickable flag is false, so the search passes over it.
    expect(carriedPick(sizes, chosen)?.name).toBe(expected);
  });

  it('keeps the switches of the options still there, by name, and starts new ones as delivered', () => {
    // Olives takes its old switch from index 1 (true), although the delivered value at its new
    // index 0 is false. Capers has no old index and takes the delivered true. Feta keeps true, and
    // Bread starts at the delivered false.
    const carried = carriedSelection(
      { standard: [false, true], extras: [true] },
      { standard: ['Onion', 'Olives'], extras: ['Feta'] },
      // Olives moved up, Onion is gone, Capers is new; Feta stays.
      { standard: ['Olives', 'Capers'], extras: ['Feta', 'Bread'] },
      { standard: [false, true], extras: [false, false] },
    );
    expect(carried).toEqual({ standard: [true, true], extras: [true, false] });
  });
});
