/*
 * Runs generated stored values through the list codec built on `readCartLine` and checks what
 * comes out, not which entries were dropped. Each surviving line must hold amounts that can be
 * totalled and texts that are really text, and the kept list must then pass `readsBackWhole`.
 * Lines with readable money are mixed in so that the text checks have survivors to work on.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { listCodec } from '../../common/services/storage/persisted-store';
import { RUNS, outsideJson, storedLine, readsBackWhole } from '../../common/testing/outside-input';
import { readCartLine } from './cart-item';

/** Lines whose money is readable, so that what the reader does with their texts shows. */
const totalledLine = fc
  .tuple(
    storedLine,
    fc.record({
      quantity: fc.integer({ min: 1, max: 5 }),
      name: fc.string(),
      price: fc.nat(5000),
      currency: fc.constant('€'),
      offers: fc.boolean(),
      options: fc.constant([]).map(() => []),
    }),
  )
  .map(([loose, money]) => {
    // The readable fields are spread last, so they win over whatever `storedLine` generated under
    // the same keys.
    const line: Record<string, unknown> = { ...loose, ...money };
    // An unreadable `childPrice` would make the reader drop the whole line, while a missing one is
    // accepted.
    delete line['childPrice'];
    return line;
  });

const amount = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n >= 0;

describe('a stored cart, whatever storage holds', () => {
  it('keeps only lines that can be totalled, and reads what it kept back whole', async () => {
    const codec = listCodec(readCartLine);
    await fc.assert(
      fc.property(
        fc.oneof(fc.array(fc.oneof(storedLine, totalledLine), { maxLength: 5 }), outsideJson),
        (stored) => {
          const { value } = codec.decode(stored);
          for (const line of value) {
            expect(Number.isInteger(line.quantity) && line.quantity! >= 1).toBe(true);
            expect(amount(line.price) && typeof line.name === 'string').toBe(true);
            expect(line.childPrice === undefined || amount(line.childPrice)).toBe(true);
            const texts = [line.comments, line.size, line.picture, line.description];
            expect(texts.every((t) => t === undefined || typeof t === 'string')).toBe(true);
            // The loose `== null` lets both through: undefined when the line has no sub-variant,
            // null when a stray one was replaced.
            expect(line.childSize == null || typeof line.childSize === 'string').toBe(true);
            for (const o of line.options) {
              expect(amount(o.value) && typeof o.selected === 'boolean').toBe(true);
            }
          }
          readsBackWhole(codec, value);
        },
      ),
      RUNS,
    );
  });
});
