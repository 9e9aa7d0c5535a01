/*
 * Feeds generated stored values through the favourites' list codec and checks what survives. Each
 * input is either a short array of loosely shaped favourites or arbitrary outside JSON, so both
 * damaged entries and values that are no list at all reach readFavorite.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { listCodec } from '../common/services/storage/persisted-store';
import {
  RUNS,
  looseRecord,
  outsideJson,
  outsideText,
  readsBackWhole,
} from '../common/testing/outside-input';
import { readFavorite } from './favorite';

const favorite = looseRecord({
  guid: outsideText,
  categoryId: outsideText,
  thumb: outsideText,
  name: outsideText,
  description: outsideText,
});

describe('stored favourites, whatever storage holds', () => {
  it('keeps only entries the list can show and open, and reads them back whole', async () => {
    const codec = listCodec(readFavorite);
    await fc.assert(
      fc.property(fc.oneof(fc.array(favorite, { maxLength: 5 }), outsideJson), (stored) => {
        const { value } = codec.decode(stored);
        for (const entry of value) {
          expect(typeof entry.guid === 'string' && entry.guid !== '').toBe(true);
          // Undefined passes for these texts because readFavorite returns a record lacking its
          // thumb or description key unchanged.
          const texts = [entry.categoryId, entry.name, entry.thumb, entry.description];
          expect(texts.every((t) => t === undefined || typeof t === 'string')).toBe(true);
        }
        readsBackWhole(codec, value);
      }),
      RUNS,
    );
  });
});
