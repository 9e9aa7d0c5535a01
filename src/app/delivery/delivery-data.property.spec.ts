/*
 * Feeds arbitrary stored values through the codec for home delivery and checks that a decoded
 * record holds only texts in its text fields and numbers in its position, and that it passes the
 * shared read-back check.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  RUNS,
  looseRecord,
  outsideJson,
  outsideNumber,
  outsideText,
  readsBackWhole,
} from '../common/testing/outside-input';
import { detailsCodec } from './delivery-data.service';
import { HOME_DELIVERY_FIELDS, type HomeDeliveryDetails } from './delivery-details';

/**
 * Null is generated apart because it is a legal position, kept after a failed pick, and not
 * damage.
 */
const details = looseRecord({
  ...Object.fromEntries(HOME_DELIVERY_FIELDS.map((field) => [field, outsideText])),
  coords: fc.oneof(
    fc.constant(null),
    looseRecord({ lat: outsideNumber, lon: outsideNumber, id: outsideJson }),
  ),
});

describe('kept delivery details, whatever storage holds', () => {
  it('give the form texts in its fields and a position of numbers, and read back whole', async () => {
    const codec = detailsCodec<HomeDeliveryDetails>(HOME_DELIVERY_FIELDS, true);
    await fc.assert(
      fc.property(fc.oneof(details, outsideJson), (stored) => {
        const { value } = codec.decode(stored);
        // Anything but a plain object decodes to null, which leaves no fields to check.
        if (value === null) return;
        for (const field of HOME_DELIVERY_FIELDS) {
          const text = (value as Record<string, unknown>)[field];
          expect(text === undefined || typeof text === 'string').toBe(true);
        }
        const { coords } = value;
        if (coords)
          expect(typeof coords.lat === 'number' && typeof coords.lon === 'number').toBe(true);
        readsBackWhole(codec, value);
      }),
      RUNS,
    );
  });
});
