/*
 * Pins the mapping functions down with small fixed records, each case pairing one incomplete or
 * damaged input with the result it must give. Most cases call the functions directly with
 * `SETTINGS`, whose placeholder and currency show up in the result wherever a fallback was used.
 * The list cases also watch `console.log`, because a record left out is reported there. The last
 * case alone goes through Angular's injector, to show that `ModelMapper` takes its settings from
 * the deployment.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT } from '../../../configuration/env';
import {
  ModelMapper,
  mapCategory,
  mapEach,
  mapOffer,
  mapPrice,
  mapProduct,
  readAmount,
  readTimeZone,
  type MappingSettings,
} from './model-mapper';
import type { BackendCategory, BackendItem, BackendOffer, WirePrice } from './models';

/**
 * Differs from every picture address in the records below, so finding it in a result proves that
 * the fallback was taken.
 */
const PLACEHOLDER = 'placeholder.svg';
/** Not the shipped "€", so that a symbol shown in it can only have come from the setting. */
const SETTINGS: MappingSettings = { placeholder: PLACEHOLDER, currency: 'лв' };

/** A back-end record as small as it comes: an id, a name, and what the case adds. */
const record = <T>(extra: object = {}): T => ({ _id: 'r1', name: 'Horiatiki', ...extra }) as T;

describe('reading back-end records', () => {
  // Each row holds a function, not a finished result, so the mapping runs inside its own test and
  // a throw fails that case alone. In the row with unreadable options, Onion has no price and
  // costs 0, Feta's "a lot" is not an amount and drops the option, and Olives' "0.5" becomes the
  // number 0.5.
  it.each<[string, () => unknown, object]>([
    [
      'a product without media',
      () => mapProduct(record<BackendItem>({ prices: [{ name: 'One', value: 5 }] }), SETTINGS),
      { thumb: PLACEHOLDER, pictures: [{ uri: PLACEHOLDER }], price: [{ value: 5 }] },
    ],
    [
      'a product whose media hold no address',
      () => mapProduct(record<BackendItem>({ media: [{ uri: '' }, null, { alt: 'x' }] }), SETTINGS),
      { thumb: PLACEHOLDER, pictures: [{ uri: PLACEHOLDER }] },
    ],
    [
      'a product without option groups',
      () => mapProduct(record<BackendItem>({ media: [{ uri: 'a.jpg' }] }), SETTINGS),
      { standardOptions: [], extraOptions: [], thumb: 'a.jpg', pictures: [{ uri: 'a.jpg' }] },
    ],
    [
      'a product without prices',
      () => mapProduct(record<BackendItem>(), SETTINGS),
      { guid: 'r1', title: 'Horiatiki', price: [], outOfStock: false, body: undefined },
    ],
    [
      'a product whose option groups hold unreadable options',
      () =>
        mapProduct(
          record<BackendItem>({
            optionsGroups: [
              { optionItems: [{ title: 'Onion', preselected: true }, null] },
              {
                optionItems: [
                  { title: 'Feta', price: 'a lot' },
                  { title: 'Olives', price: '0.5' },
                ],
              },
            ],
          }),
          SETTINGS,
        ),
      {
        standardOptions: [{ name: 'Onion', value: 0, selected: true }],
        extraOptions: [{ name: 'Olives', value: 0.5, selected: false }],
      },
    ],
    [
      'an offer without prices',
      () => mapOffer(record<BackendOffer>(), SETTINGS),
      { _id: 'r1', name: 'Horiatiki', prices: [], pictures: [{ uri: PLACEHOLDER }] },
    ],
    [
      "an offer without pictures of its own, with its item's",
      () =>
        mapOffer(
          record<BackendOffer>({
            item: record({ media: [{ uri: 'item.jpg' }], optionsGroups: [] }),
          }),
          SETTINGS,
        ),
      { pictures: [{ uri: 'item.jpg' }], item: { optionsGroups: [] } },
    ],
    [
      'a category without media',
      () => mapCategory(record<BackendCategory>({ description: 'Fresh' }), SETTINGS),
      { guid: 'r1', title: 'Horiatiki', descr: 'Fresh', thumb: PLACEHOLDER },
    ],
  ])('%s', (_, map, expected) => {
    // Compares only the properties a row lists, but arrays must match in length too, so an
    // expected empty list really means empty and a dropped option may not reappear.
    expect(map()).toMatchObject(expected);
  });

  it('gives an offer without an item no options', () => {
    // The property must be absent altogether, not present as undefined; `mapOffer` adds it only
    // after finding a list of option groups.
    expect(mapOffer(record<BackendOffer>(), SETTINGS)).not.toHaveProperty('item');
  });
});

describe('reading a time zone', () => {
  // Blanks are trimmed before the platform is asked. An unknown name makes `Intl.DateTimeFormat`
  // throw, which is caught and read as undefined, while values that are not text, or are blank,
  // are turned away before that call.
  it.each<[string, unknown, string | undefined]>([
    ['a zone name', 'Europe/Athens', 'Europe/Athens'],
    ['a zone name with blanks around it', ' Asia/Tokyo ', 'Asia/Tokyo'],
    ['UTC', 'UTC', 'UTC'],
    ['a name no zone has', 'Europe/Atlantis', undefined],
    ['words', 'Athens time', undefined],
    ['empty text', '', undefined],
    ['a number', 2, undefined],
    ['a record', { name: 'Europe/Athens' }, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_, value, zone) => {
    expect(readTimeZone(value)).toBe(zone);
  });
});

describe('reading prices', () => {
  // A price that cannot be charged stays on screen at 0, and cannot be chosen.
  it.each<[string, number, boolean, unknown]>([
    ['a number', 12.5, true, 12.5],
    ['numeric text', 12.5, true, '12.50'],
    ['nothing to pay', 0, true, 0],
    ['null', 0, false, null],
    ['no value', 0, false, undefined],
    ['a negative amount', 0, false, -3],
    ['text that is not an amount', 0, false, 'abc'],
    ['empty text', 0, false, ''],
  ])('reads %s as %d, pickable %s', (_, amount, pickable, value) => {
    // The amount alone cannot tell a free price from an unreadable one, as both read 0; `pickable`
    // makes the difference. Empty text needs its own check in `readAmount`, because `Number('')`
    // is 0 and would otherwise make the price free and pickable.
    expect(mapPrice({ name: 'Large', value }, 'лв')).toMatchObject({
      name: 'Large',
      value: amount,
      pickable,
    });
  });

  // A missing price means different things at the two levels: a sub-variant with null stays
  // pickable and gets no value, whereas a main price with null becomes 0 and unpickable.
  it.each<[string, unknown, object]>([
    ['a sub-variant price that is not an amount', 'abc', { value: 0, pickable: false }],
    ['a sub-variant price as text', '0.70', { value: 0.7, pickable: true }],
    ['a sub-variant without a price, which costs nothing extra', null, { pickable: true }],
  ])('reads %s', (_, value, expected) => {
    // The non-null assertion holds because `mapPrice` answers undefined only for something that is
    // not a record.
    const [child] = mapPrice(
      { name: 'Large', value: 12, children: [{ name: 'Half', value }] },
      'лв',
    )!.children;
    expect(child).toEqual({ name: 'Half', ...expected });
  });

  it.each<[string, WirePrice, string]>([
    ["the restaurant's currency for a price without one", { name: 'One', value: 5 }, 'лв'],
    ["the restaurant's currency for an empty one", { name: 'One', value: 5, currency: '' }, 'лв'],
    ['its own currency', { name: 'One', value: 5, currency: '€' }, '€'],
  ])('gives a price %s', (_, price, currency) => {
    expect(mapPrice(price, 'лв')?.currency).toBe(currency);
    // The same price goes through `mapOffer` as well, to check that the currency from the settings
    // is handed down to `mapPrice`.
    const offer = mapOffer(record<BackendOffer>({ prices: [price] }), SETTINGS);
    expect(offer.prices[0].currency).toBe(currency);
  });

  it("gives an extra without a currency the restaurant's", () => {
    const offer = mapOffer(
      record<BackendOffer>({
        item: record({
          optionsGroups: [
            {},
            {
              optionItems: [
                { title: 'Pita', price: 1 },
                { title: 'Ouzo', price: 3, currency: '€' },
              ],
            },
          ],
        }),
      }),
      SETTINGS,
    );
    // The empty first group keeps its place as a group without options, so the second is still at
    // index 1. Position matters: `mapProduct` takes standard options from group 0 and extras from
    // group 1.
    expect(offer.item?.optionsGroups[1].optionItems.map((o) => o.currency)).toEqual(['лв', '€']);
  });

  it('leaves out a price that is not a record', () => {
    const product = mapProduct(
      record<BackendItem>({ prices: [null, 'x', { name: 'One', value: 1 }] }),
      SETTINGS,
    );
    // Entries that are no record disappear, unlike a record with an unreadable value, which stays
    // in the list at 0.
    expect(product.price.map((p) => p.name)).toEqual(['One']);
  });

  // `Number` ignores blanks around the digits but must read the whole text, so "7 euros" is NaN.
  // `true` never reaches it, being neither number nor text; converted, it would have read as 1.
  it.each<[unknown, number | undefined]>([
    [' 7 ', 7],
    ['7 euros', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
  ])('reads the amount %j as %j', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('reading lists of records', () => {
  // Without this, calls counted in one case would carry over to the next, where the number of
  // calls and the first call are checked.
  afterEach(() => vi.restoreAllMocks());

  it('leaves out a record without an id, with a console line naming it, and keeps the rest', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const mapped = mapEach(
      [
        record({ _id: 'i1', name: 'Horiatiki' }),
        { name: 'Spanakopita' },
        record({ _id: 'i3', name: 'Tzatziki' }),
      ],
      'item',
      (item: BackendItem) => mapProduct(item, SETTINGS),
    );
    expect(mapped.map((p) => p.title)).toEqual(['Horiatiki', 'Tzatziki']);
    expect(log).toHaveBeenCalledOnce();
    // With no id to show, the console line falls back to the record's name.
    expect(log.mock.calls[0].join(' ')).toMatch(/item.*Spanakopita/);
  });

  it('leaves out a record without a name, naming it by its id', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const mapped = mapEach(
      [{ _id: 'c9' }, record({ _id: 'c1' })],
      'category',
      (c: BackendCategory) => mapCategory(c, SETTINGS),
    );
    // The id is a valid text here, yet the record still goes: both id and name are required.
    expect(mapped.map((c) => c.guid)).toEqual(['c1']);
    expect(log.mock.calls[0].join(' ')).toMatch(/category.*c9/);
  });

  it.each([null, undefined, {}, 'x'])('reads %j as an empty list', (records) => {
    // Anything that is not a list is read as one without records, so the mapping function is not
    // called at all.
    expect(mapEach(records, 'item', (item: BackendItem) => item)).toEqual([]);
  });

  it("maps with the deployment's placeholder and currency", () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // These two fields are all the mapper reads of the deployment. They must be provided before
    // `inject` below, because the mapper copies them once, while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: DEPLOYMENT, useValue: { placeholderPicture: 'p.png', currency: '₽' } },
      ],
    });
    const mapper = TestBed.inject(ModelMapper);
    const [product] = mapper.mapProducts([record({ prices: [{ name: 'One', value: 1 }] })]);
    expect(product).toMatchObject({ thumb: 'p.png', price: [{ currency: '₽' }] });
    // The single record is mapped as a list of one; it is left out for want of an id, so the first
    // element of the empty result is undefined.
    expect(mapper.mapProductRecord({ name: 'No id' })).toBeUndefined();
  });
});
