/*
 * Pins down the two ways readFavorite accepts a record: repaired in a copy, or handed back
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { readFavorite } from './favorite';
import { favoritesEmailBody } from './favorites-email';

describe('readFavorite', () => {
  it('shows a stored picture or description of another kind as none, and keeps the favourite', () => {
    const stored = {
      guid: 'p1',
      categoryId: 'c1',
      thumb: 7,
      name: 'Moussaka',
      description: { a: 1 },
    };
    const read = readFavorite(stored);
    // The number 7 and the object both become empty strings, while guid, categoryId and name must
    // already be strings or the whole entry is dropped.
    expect(read).toEqual({
      guid: 'p1',
      categoryId: 'c1',
      thumb: '',
      name: 'Moussaka',
      description: '',
    });
    // The e-mail of the favourites reads the description as text.
    expect(favoritesEmailBody('Hello', [read!])).toBe('Hello<br>1. Moussaka<br><br><br>');
  });

  it('keeps a whole record as it was stored', () => {
    const stored = {
      guid: 'p1',
      categoryId: 'c1',
      thumb: 't.png',
      name: 'Moussaka',
      description: 'Baked',
    };
    // Identity is checked, not equality: with no stray field, no copy is made.
    expect(readFavorite(stored)).toBe(stored);
  });
});
