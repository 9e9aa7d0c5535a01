/*
 * Feeds generated, partly damaged records to the mapping functions and checks that what comes out
 * has the shape the screens and the cart read. Loose record generators supply the input, and
 * `withIdentity` lays an id and a name over them, because the single-record mappers copy those two
 * without checking them. The `expect…` helpers state the rules for pictures, prices and options
 * once, for products and offers alike. The list property takes the records without that layer,
 * since there `mapEach` itself has to sort out the ones that lack an identity.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUNS, looseRecord, outsideJson, outsideText } from '../../testing/outside-input';
import {
  mapCategory,
  mapEach,
  mapOffer,
  mapProduct,
  readAmount,
  readTimeZone,
  type MappingSettings,
} from './model-mapper';
import type {
  BackendCategory,
  BackendItem,
  BackendOffer,
  MediaPicture,
  PriceVariant,
  ProductOption,
} from './models';

/**
 * The placeholder must not be empty: it stands in for missing pictures, and the checks below
 * reject an empty address.
 */
const SETTINGS: MappingSettings = { placeholder: 'assets/placeholder.png', currency: '€' };

/**
 * NaN fails the finite test as well as the infinities do; 0 passes, since a free price is a valid
 * one.
 */
const isAmount = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n >= 0;
const isText = (s: unknown) => typeof s === 'string';

/**
 * A gallery is never empty: with no usable media the mapper answers one entry holding the
 * placeholder.
 */
function expectPictures(pictures: readonly MediaPicture[]): void {
  expect(pictures.length).toBeGreaterThan(0);
  for (const p of pictures) expect(typeof p.uri === 'string' && p.uri !== '').toBe(true);
}

/** What the price rows and the cart read: amounts of 0 or more and a currency on each. */
function expectPrices(prices: readonly PriceVariant[]): void {
  for (const price of prices) {
    expect(isText(price.name) && isText(price.currency) && isAmount(price.value)).toBe(true);
    // A child may lack a value, which means it adds no cost, whereas the price above it must hold
    // a number even when it cannot be picked.
    for (const child of price.children) {
      expect(child.value === undefined || isAmount(child.value)).toBe(true);
      expect(child.name === undefined || isText(child.name)).toBe(true);
    }
  }
}

/**
 * No undefined value is allowed here: an option without a price reads as 0, and one with an
 * unreadable price is dropped.
 */
function expectOptions(options: readonly ProductOption[]): void {
  for (const o of options) {
    expect(isText(o.name) && isAmount(o.value) && typeof o.selected === 'boolean').toBe(true);
  }
}

/**
 * `fc.double()` also yields NaN, infinities and negative numbers, so the unpickable branch of
 * `mapPrice` is reached as well.
 */
const wirePrice = looseRecord({
  name: outsideText,
  value: fc.oneof(fc.double(), outsideText),
  currency: outsideText,
  children: fc.array(looseRecord({ name: outsideText, value: outsideJson }), { maxLength: 3 }),
});
const media = fc.array(looseRecord({ uri: outsideText }), { maxLength: 3 });
/**
 * Up to three groups, although `mapProduct` uses only the first two, so missing and surplus groups
 * are both tried.
 */
const groups = fc.array(
  looseRecord({
    optionItems: fc.array(
      looseRecord({ title: outsideText, price: outsideJson, preselected: fc.boolean() }),
      { maxLength: 3 },
    ),
  }),
  { maxLength: 3 },
);
const identified = { _id: outsideText, name: outsideText };
const backendItem = looseRecord({
  ...identified,
  description: outsideText,
  media,
  prices: fc.array(wirePrice, { maxLength: 3 }),
  optionsGroups: groups,
  outOfStock: fc.boolean(),
});
/**
 * The item carries media of its own, to reach the fallback for offers without usable pictures.
 */
const backendOffer = looseRecord({
  ...identified,
  description: outsideText,
  media,
  prices: fc.array(wirePrice, { maxLength: 3 }),
  item: looseRecord({ media, optionsGroups: groups }),
});
const backendCategory = looseRecord({ ...identified, description: outsideText, media });

/** Records that name an id and a name: these the mapper must read, whatever else they hold. */
const withIdentity = <T>(record: fc.Arbitrary<Record<string, unknown>>) =>
  fc
    .tuple(record, outsideText, outsideText)
    .map(([r, _id, name]) => ({ ...r, _id, name }) as unknown as T);

describe('the mapper, fed what a damaged back-end may send', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads every product that has an id and a name, into what the screens show', async () => {
    await fc.assert(
      fc.property(withIdentity<BackendItem>(backendItem), (item) => {
        const product = mapProduct(item, SETTINGS);
        expect(product.guid).toBe(item._id);
        expect(isText(product.thumb)).toBe(true);
        expectPictures(product.pictures);
        expectPrices(product.price);
        expectOptions(product.standardOptions);
        expectOptions(product.extraOptions);
        expect(product.body === undefined || isText(product.body)).toBe(true);
      }),
      RUNS,
    );
  });

  it('reads every offer and category that has an id and a name', async () => {
    await fc.assert(
      fc.property(
        withIdentity<BackendOffer>(backendOffer),
        withIdentity<BackendCategory>(backendCategory),
        (offer, category) => {
          const mapped = mapOffer(offer, SETTINGS);
          expectPictures(mapped.pictures);
          expectPrices(mapped.prices);
          // `item` is set only when the offer's item is a record with a list of groups, hence the
          // empty fallback.
          for (const group of mapped.item?.optionsGroups ?? []) {
            for (const o of group.optionItems) expect(isAmount(o.price)).toBe(true);
          }
          const shown = mapCategory(category, SETTINGS);
          expect(isText(shown.thumb) && shown.thumb !== '').toBe(true);
          expect(shown.descr === undefined || isText(shown.descr)).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('maps any list without throwing, keeping exactly the records with a text id and name', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(fc.array(fc.oneof(backendItem, outsideJson), { maxLength: 6 }), outsideJson),
        (records) => {
          const mapped = mapEach<BackendItem, unknown>(records, 'item', (i) =>
            mapProduct(i, SETTINGS),
          );
          // Repeats the identity test by hand, as an independent count. Equal lengths also prove
          // that no identified record was lost to the catch inside `mapEach`, since a mapping that
          // throws would shorten the result. For example, a record with both texts, one with only
          // an id, and null must give 1.
          const named = (Array.isArray(records) ? records : []).filter(
            (r) =>
              typeof r === 'object' &&
              r !== null &&
              !Array.isArray(r) &&
              typeof (r as Record<string, unknown>)['_id'] === 'string' &&
              typeof (r as Record<string, unknown>)['name'] === 'string',
          );
          expect(mapped).toHaveLength(named.length);
        },
      ),
      RUNS,
    );
  });

  it('reads an amount only as a finite number of 0 or more, and a zone only as one it knows', async () => {
    await fc.assert(
      fc.property(outsideJson, (value) => {
        const amount = readAmount(value);
        expect(amount === undefined || isAmount(amount)).toBe(true);
        const zone = readTimeZone(value);
        if (zone !== undefined) {
          // The constructor throws a RangeError for a zone it does not know, so building a
          // formatter is the test itself.
          expect(() => new Intl.DateTimeFormat('en-US', { timeZone: zone })).not.toThrow();
        }
      }),
      RUNS,
    );
  });
});
