import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../../cart/public';
import { readCartLine } from '../../cart/restaurant-cart/cart-item';
import { RUNS, outsideNumber, storedLine } from '../../common/testing/outside-input';
import {
  composeOrder,
  orderLine,
  restaurantBlock,
  takeAwayShipping,
  twoDecimals,
} from './order-composition';

/**
 * The total's rule worked out another way: the double's exact value as a
 * fraction (`toFixed` is exact below 1e21, and a double from there up is a
 * whole number), rounded to hundredths with a tie away from zero.
 */
function exactHalfUp(value: number): string {
  const size = Math.abs(value);
  const digits = size < 1e21 ? size.toFixed(2) : `${BigInt(size)}.00`;
  return value < 0 && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

const PARTS = {
  date: 0,
  deliveryMethod: 'METHOD_TAKEAWAY' as const,
  restaurant: restaurantBlock({ name: 'Thalassa', address: 'Adrianou 34', email: '' }, ''),
  shipping: takeAwayShipping({}),
  notes: undefined,
};

/** Carts as the store hands them over: only lines its reader keeps. */
const cart = fc
  .array(storedLine, { maxLength: 6 })
  .map((lines) => lines.map(readCartLine).filter((l): l is CartItem => l !== undefined));
/** Plain lines priced in thousandths, whose totals land on half cents often. */
const plainCart: fc.Arbitrary<CartItem[]> = fc.array(
  fc.record<CartItem>({
    quantity: fc.integer({ min: 1, max: 3 }),
    name: fc.constant('Meze'),
    size: fc.constant(''),
    price: fc.integer({ min: 0, max: 20_000 }).map((n) => n / 1000),
    currency: fc.constant('€'),
    picture: fc.constant(''),
    description: fc.constant(''),
    options: fc.constant([]).map(() => []),
    offers: fc.boolean(),
  }),
  { minLength: 1, maxLength: 4 },
);
const discount = fc.oneof(
  fc.constantFrom(0, 0.1, 0.15, 0.333),
  fc.double({ min: 0, max: 1, noNaN: true }),
);

describe('the order total', () => {
  it('is the sum of the lines as sent, in their order, rounded half up from its exact binary value', async () => {
    await fc.assert(
      fc.property(fc.oneof(cart, plainCart), discount, (lines, off) => {
        const sum = lines.reduce((total, line) => total + orderLine(line, off).line.totalPrice, 0);
        if (!Number.isFinite(sum)) {
          // No amount can be written for it: the order is refused, never sent with a wrong total.
          expect(() => composeOrder(lines, off, PARTS)).toThrow(RangeError);
          return;
        }
        const order = composeOrder(lines, off, PARTS);
        const written = order.items.reduce((total, line) => total + line.totalPrice, 0);
        expect(order.grandTotal).toBe(exactHalfUp(written));
        expect(order.grandTotal).toMatch(/^-?\d+\.\d{2}$/);
      }),
      RUNS,
    );
  });

  it('rounds any amount as the exact rule does', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(
          outsideNumber,
          fc.integer({ min: -10_000_00, max: 10_000_00 }).map((n) => n / 100 + 0.005),
        ),
        (value) => {
          expect(twoDecimals(value)).toBe(exactHalfUp(value));
        },
      ),
      RUNS,
    );
  });
});
