/*
 * Checks how an offer becomes a cart line: which option groups count, which options start
 * selected, and what the line holds. Most cases build finished records with `offer` and `groups`.
 * The currency cases start from wire records and go through `mapOffer`, because the restaurant's
 * currency is filled in there and `buildOfferCartItem` just copies what the price says.
 */
import { describe, expect, it } from 'vitest';
import type {
  BackendOffer,
  Offer,
  OptionGroup,
  PriceVariant,
  WirePrice,
} from '../common/services/data/models';
import { mapOffer } from '../common/services/data/model-mapper';
import {
  buildOfferCartItem,
  deliveredOfferSelection,
  offerOptionItems,
  offerOptions,
} from './offer-rules';

/**
 * Its currency differs from the ones the cases put on prices and extras, so a fallback cannot be
 * mistaken for a kept value.
 */
const RESTAURANT = { placeholder: 'placeholder.svg', currency: 'лв' };

/**
 * Position gives a group its meaning: index 0 is standard, index 1 is extras. Standard options are
 * free and preselected, extras cost 1, 2 and so on and are not. `groups(1, 2)` gives S0 at 0, then
 * E0 at 1 and E1 at 2.
 */
const groups = (standard: number, extras: number): OptionGroup[] => [
  {
    optionItems: Array.from({ length: standard }, (_, i) => ({
      title: `S${i}`,
      price: 0,
      preselected: true,
      currency: '€',
    })),
  },
  {
    optionItems: Array.from({ length: extras }, (_, i) => ({
      title: `E${i}`,
      price: 1 + i,
      preselected: false,
      currency: '€',
    })),
  },
];

const menu: PriceVariant = {
  name: 'Menu',
  value: 9.5,
  currency: '€',
  children: [],
  pickable: true,
};

/**
 * An override replaces a whole field, nothing is merged inside it. The records share the one
 * `menu` price, so a test must not change it.
 */
function offer(overrides: Partial<Offer> = {}): Offer {
  return {
    _id: 'o-1',
    name: 'Lunch menu',
    description: 'Souvlaki and a drink',
    prices: [menu],
    pictures: [{ uri: 'offer.svg' }],
    ...overrides,
  };
}

describe('buildOfferCartItem', () => {
  it('builds an offer with a single price: its name as size, keys in order', () => {
    const o = offer();
    const item = buildOfferCartItem(o, o.prices[0], offerOptions(o), 1);
    // `toEqual` on the key list checks the order, which `toMatchObject` below does not. `comments`
    // is listed although its value is `undefined`.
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
      currency: '€',
      picture: 'offer.svg',
      description: 'Souvlaki and a drink',
      options: [],
      offers: true,
    });
  });

  // The currency is settled once, when the record is read: the line carries what the price says.
  it.each<[string, WirePrice, string]>([
    ['its own currency', { name: 'Menu', value: 9.5, currency: '€' }, '€'],
    ['an empty currency', { name: 'Menu', value: 9.5, currency: '' }, 'лв'],
    ['no currency', { name: 'Menu', value: 9.5 }, 'лв'],
  ])('gives the line of a price with %s the currency %s', (_, price, expected) => {
    // A wire record may lack a currency or carry an empty one; after `mapOffer` both read as the
    // restaurant's.
    const wire: BackendOffer = { _id: 'o-1', name: 'Lunch menu', prices: [price] };
    const o = mapOffer(wire, RESTAURANT);
    expect(buildOfferCartItem(o, o.prices[0], offerOptions(o)).currency).toBe(expected);
  });

  it('takes standard options then extras, with the choice on screen, only from groups that hold any', () => {
    const o = offer({ item: { optionsGroups: groups(1, 2) } });
    const options = offerOptions(o);
    // Differs from the delivered state for S0 and E0, so preselected values cannot pass for the
    // choice. E1 stays in the line unselected: the line lists the options offered, not just the
    // chosen ones.
    const selection = { standard: [false], extras: [true, false] };
    expect(buildOfferCartItem(o, o.prices[0], options, 1, selection).options).toEqual([
      { name: 'S0', value: 0, selected: false },
      { name: 'E0', value: 1, selected: true },
      { name: 'E1', value: 2, selected: false },
    ]);
  });

  it('takes the options as delivered when no choice is given', () => {
    const o = offer({ item: { optionsGroups: groups(1, 1) } });
    // With no selection argument, `deliveredOfferSelection` supplies it: S0 is preselected, E0 is
    // not.
    const item = buildOfferCartItem(o, o.prices[0], offerOptions(o));
    expect(item.options.map((option) => option.selected)).toEqual([true, false]);
  });
});

describe('offerOptions', () => {
  it.each<[string, Offer['item'], boolean, boolean]>([
    ['no item', undefined, false, false],
    ['an item without groups', { optionsGroups: [] }, false, false],
    ['extras only', { optionsGroups: groups(0, 2) }, false, true],
    ['a missing extras group', { optionsGroups: groups(2, 0).slice(0, 1) }, true, false],
  ])('with %s', (_, item, standard, extras) => {
    // An empty `optionsGroups` array gets past the check for missing groups, so the two flags rest
    // on the optional reads of index 0 and 1. With extras only, the empty standard group still has
    // to hold index 0.
    const options = offerOptions(offer({ item }));
    expect([options.hasStandardOptions, options.hasExtraOptions]).toEqual([standard, extras]);
  });

  it('starts every visit from the preselected options of the groups that hold any', () => {
    const options = offerOptions(offer({ item: { optionsGroups: groups(0, 2) } }));
    expect(offerOptionItems(options).standard).toEqual([]);
    // Each selection array runs parallel to its option list: no standard options give an empty
    // array, two extras give two flags.
    expect(deliveredOfferSelection(options)).toEqual({ standard: [], extras: [false, false] });
  });
});

describe('offer currency symbols', () => {
  // Whatever the position of a price or an extra, one without a currency shows the restaurant's.
  it.each<[number, string | undefined, string]>([
    [0, '£', '£'],
    [0, undefined, 'лв'],
    [0, '', 'лв'],
    [1, '£', '£'],
    [1, undefined, 'лв'],
    [1, '', 'лв'],
    [3, '', 'лв'],
  ])('price %i with currency %j shows %j', (index, currency, expected) => {
    // The other three prices carry ¥, so a symbol read from the wrong position would fail the
    // case.
    const prices: WirePrice[] = Array.from({ length: 4 }, (_, i) => ({
      name: `P${i}`,
      value: 5,
      ...(i === index ? { currency } : { currency: '¥' }),
    }));
    const mapped = mapOffer({ _id: 'o', name: 'o', prices }, RESTAURANT);
    expect(mapped.prices[index].currency).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'лв'],
    ['', 'лв'],
    ['£', '£'],
  ])('an extra with currency %j shows %j', (currency, expected) => {
    // The empty first group puts `x` at index 1, where options count as extras.
    const mapped = mapOffer(
      {
        _id: 'o',
        name: 'o',
        prices: [],
        item: {
          _id: 'i',
          name: 'i',
          optionsGroups: [
            { optionItems: [] },
            { optionItems: [{ title: 'x', price: 1, currency }] },
          ],
        },
      },
      RESTAURANT,
    );
    expect(offerOptionItems(offerOptions(mapped)).extras[0]?.currency).toBe(expected);
  });
});
