/*
 * Gives `readCartLine` one sound line, then the same line with descriptive fields of the wrong
 * kind, and passes each repaired line on to `orderLine` to see that the name and description sent
 * remain text.
 */
import { describe, expect, it } from 'vitest';
import { orderLine } from '../../delivery/order/order-composition';
import { readCartLine } from './cart-item';

const line = {
  quantity: 2,
  comments: 'No onions',
  name: 'Moussaka',
  size: 'Large',
  price: 11,
  currency: '€',
  picture: 'm.png',
  description: 'Baked',
  options: [],
  offers: false,
};

describe('readCartLine', () => {
  it('keeps a whole line as it was stored', () => {
    // `toBe` asks for the same object: with nothing to repair, the reader returns its input, not a
    // copy.
    expect(readCartLine(line)).toBe(line);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a size', { size: { l: 1 } }, { size: '' }],
    ['comments', { comments: ['x'] }, { comments: '' }],
    [
      'a picture and a description',
      { picture: 3, description: {} },
      { picture: '', description: '' },
    ],
    ['a sub-variant', { childSize: 5, childPrice: 1 }, { childSize: null, childPrice: 1 }],
  ])('shows %s of another kind as none, and keeps the line in its key order', (_, stray, shown) => {
    const read = readCartLine({ ...line, ...stray });
    expect(read).toEqual({ ...line, ...shown });
    // `toEqual` ignores key order, so the order is compared separately. Replacing `size` leaves it
    // between `name` and `price`.
    expect(Object.keys(read!)).toEqual(Object.keys({ ...line, ...stray }));
    // What the restaurant reads stays text: no "[object Object]" in the name, no record as notes.
    const { line: sent } = orderLine(read!, 0);
    expect(sent.name).not.toContain('[object');
    expect(sent.description === undefined || typeof sent.description === 'string').toBe(true);
  });
});
