/*
 * Checks that reading a stored order history holds up under generated input. Each generated value
 * is decoded by the list codec, and what survives goes through sorting, a status change and a read
 * back, so the later steps see only entries `readSavedOrder` accepted.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { listCodec } from '../common/services/storage/persisted-store';
import {
  RUNS,
  looseRecord,
  outsideJson,
  outsideNumber,
  outsideText,
  readsBackWhole,
} from '../common/testing/outside-input';
import { applyStatuses, newestFirst, readSavedOrder } from './saved-order';

const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n);

const line = looseRecord({
  name: outsideText,
  quantity: outsideNumber,
  unitPrice: outsideNumber,
  totalPrice: outsideNumber,
  description: outsideText,
  picture: outsideText,
  options: fc.array(
    looseRecord({ name: outsideText, price: outsideNumber, selected: fc.boolean() }),
    { maxLength: 2 },
  ),
});
/**
 * Reference number, total and date are generated as numbers and as texts because `readSavedOrder`
 * accepts both forms for them.
 */
const storedOrder = looseRecord({
  id: outsideText,
  friendlyID: fc.oneof(outsideText, outsideNumber),
  totalAmount: fc.oneof(outsideNumber, outsideText),
  status: outsideText,
  deliveryMethod: outsideText,
  date: fc.oneof(outsideNumber, outsideText),
  items: fc.array(line, { maxLength: 3 }),
  notes: fc.oneof(outsideText, fc.constant(null)),
});

describe('a stored order history, whatever storage holds', () => {
  it('keeps only entries whose money and lines can be shown, sorts and refreshes them, and reads them back whole', async () => {
    const codec = listCodec(readSavedOrder);
    await fc.assert(
      fc.property(fc.oneof(fc.array(storedOrder, { maxLength: 5 }), outsideJson), (stored) => {
        const { value } = codec.decode(stored);
        for (const order of value) {
          expect(typeof order.id === 'string' && order.id !== '').toBe(true);
          // The total may be stored as text, so it is converted first: "12.50" counts as 12.5.
          expect(finite(Number(order.totalAmount))).toBe(true);
          for (const l of order.items) {
            // Line amounts get no conversion: a quantity stored as the text "2" makes its whole
            // entry unreadable.
            expect([l.quantity, l.unitPrice, l.totalPrice].every(finite)).toBe(true);
          }
        }
        expect(newestFirst(value)).toHaveLength(value.length);
        // Entries sharing an id collapse into one key here, yet `applyStatuses` looks up each
        // entry separately, so duplicates change too.
        const statuses = new Map(value.map((o) => [o.id, 'STATUS_DONE']));
        expect(applyStatuses(value, statuses).every((o) => o.status === 'STATUS_DONE')).toBe(true);
        readsBackWhole(codec, value);
      }),
      RUNS,
    );
  });
});
