/*
 * Checks the choice of the next entry to focus as plain arithmetic, without a page.
 */
import { entryAfterRemoval } from './entry-focus';

describe('the entry that takes the focus after a removal', () => {
  // The second number counts the entries left after the removal: the last of three is index 2 with
  // 2 left, so min(2, 1) gives 1.
  it.each<[string, number, number, number | null]>([
    ['the first of three: the one that moved up', 0, 2, 0],
    ['one in the middle: the one that moved up', 1, 2, 1],
    ['the last: the new last one', 2, 2, 1],
    ['the only one: none, the title takes it', 0, 0, null],
    ['one that was not in the list: none', -1, 3, null],
  ])('after removing %s', (_, removed, left, expected) => {
    expect(entryAfterRemoval(removed, left)).toBe(expected);
  });
});
