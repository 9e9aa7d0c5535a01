import { describe, expect, it } from 'vitest';
import type { Offer, OptionGroup } from '../common/services/data/models';
import {
  buildOfferCartItem,
  cardSymbol,
  extraSymbol,
  offerOptions,
  symbolWithFallback,
} from './offer-rules';

const groups = (standard: number, extras: number): OptionGroup[] => [
  {
    optionItems: Array.from({ length: standard }, (_, i) => ({
      title: `S${i}`,
      price: 0,
      preselected: true,
    })),
  },
  {
    optionItems: Array.from({ length: extras }, (_, i) => ({
      title: `E${i}`,
      price: 1 + i,
      preselected: false,
    })),
  },
];

function offer(overrides: Partial<Offer> = {}): Offer {
  return {
    _id: 'o-1',
    name: 'Lunch menu',
    description: 'Souvlaki and a drink',
    active: true,
    prices: [{ name: 'Menu', value: 9.5 }],
    pictures: [{ uri: 'offer.svg' }],
    ...overrides,
  };
}

describe('buildOfferCartItem', () => {
  it('builds an offer with a single price: its name as size, "$" without a currency, keys in order', () => {
    const o = offer();
    const item = buildOfferCartItem(o, o.prices[0], offerOptions(o), 1);
    expect(Object.keys(item)).toEqual([
      'quantity',
      'comments',
      'name',
      'size',
      'price',
      'currency',
      'picture',
      'description',
      'options',
      'offers',
    ]);
    expect(item).toMatchObject({
      quantity: 1,
      name: 'Lunch menu',
      size: 'Menu',
      price: 9.5,
      currency: '$',
      picture: 'offer.svg',
      description: 'Souvlaki and a drink',
      options: [],
      offers: true,
    });
  });

  it.each([
    ['its own currency', '€', '€'],
    ['an empty currency', '', '$'],
  ])('gives the line %s', (_, currency, expected) => {
    const o = offer({ prices: [{ name: 'Menu', value: 9.5, currency }] });
    expect(buildOfferCartItem(o, o.prices[0], offerOptions(o)).currency).toBe(expected);
  });

  it('takes standard options then extras, with their current choice, only from groups that hold any', () => {
    const o = offer({
      item: { _id: 'i', name: 'i', prices: [], media: [], optionsGroups: groups(1, 2) },
    });
    const options = offerOptions(o);
    o.item!.optionsGroups[1].optionItems[0].preselected = true;
    expect(buildOfferCartItem(o, o.prices[0], options).options).toEqual([
      { name: 'S0', value: 0, selected: true },
      { name: 'E0', value: 1, selected: true },
      { name: 'E1', value: 2, selected: false },
    ]);
  });
});

describe('offerOptions', () => {
  it.each([
    ['no item', undefined, false, false],
    ['an item without groups', { _id: 'i', name: 'i', prices: [], media: [] }, false, false],
    [
      'extras only',
      { _id: 'i', name: 'i', prices: [], media: [], optionsGroups: groups(0, 2) },
      false,
      true,
    ],
    [
      'a missing extras group',
      { _id: 'i', name: 'i', prices: [], media: [], optionsGroups: groups(2, 0).slice(0, 1) },
      true,
      false,
    ],
  ])('with %s', (_, item, standard, extras) => {
    const options = offerOptions(offer({ item: item as Offer['item'] }));
    expect([options.hasStandardOptions, options.hasExtraOptions]).toEqual([standard, extras]);
  });
});

describe('offer currency symbols', () => {
  it.each([
    [0, '£', '£'],
    [0, undefined, '€'],
    [0, '', '€'],
    [1, '£', '£'],
    [1, undefined, undefined],
    [1, '', ''],
    [3, '', ''],
  ])('grid card %i with currency %j shows %j', (index, currency, expected) => {
    expect(cardSymbol(index, currency)).toBe(expected);
  });

  it('falls back to "€" for prices and "$" for extras', () => {
    expect([symbolWithFallback(undefined), symbolWithFallback('£')]).toEqual(['€', '£']);
    expect([
      extraSymbol({ title: 'x', price: 1, preselected: false }),
      extraSymbol({ title: 'x', price: 1, preselected: false, currency: '£' }),
    ]).toEqual(['$', '£']);
  });
});
