import { loadLocale } from '../common/services/i18n/locale-format';
import type { OrderLine } from '../common/services/data/models';
import {
  lineView,
  opensDetails,
  orderAmount,
  orderDateText,
  orderReference,
} from './order-display';
import type { SavedOrder } from './saved-order';

describe('an amount as the back-end gave it', () => {
  it.each<[number | string | null | undefined, number | undefined]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    [0, 0],
    ['0.00', 0],
    ['', undefined],
    ['twelve', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(orderAmount(value)).toBe(expected);
  });
});

describe("an order's date on screen", () => {
  beforeAll(() =>
    Promise.all([loadLocale('el-gr'), loadLocale('ru-ru')]).then(() => loadLocale('en-us')),
  );

  // Local times, so the texts hold on any machine.
  const evening = new Date(2026, 11, 23, 19, 5).getTime();

  it.each<[string, number | string, Parameters<typeof orderDateText>[1], string]>([
    ['milliseconds', evening, 'en-us', '12/23/26, 7:05\u202fPM'],
    ['milliseconds as a text', String(evening), 'en-us', '12/23/26, 7:05\u202fPM'],
    ['a date text', '2026-12-23T19:05:00', 'en-us', '12/23/26, 7:05\u202fPM'],
    ['Greek', evening, 'el-gr', '23/12/26 7:05 μ.μ.'],
    ['Russian', evening, 'ru-ru', '23.12.2026, 19:05'],
    ['a text that is no date', 'tomorrow', 'en-us', ''],
    ['an empty text', '', 'en-us', ''],
  ])('%s', (_case, date, tag, expected) => {
    expect(orderDateText(date, tag)).toBe(expected);
  });

  it.each<[string, number | string, string]>([
    ['its number', 1024, '1024'],
    ['its number as a text', 'A-17', 'A-17'],
    ['the time it was sent, without a number', '', '12/23/26, 7:05\u202fPM'],
  ])('an order is told apart by %s', (_case, friendlyID, expected) => {
    expect(orderReference({ friendlyID, date: evening }, 'en-us')).toBe(expected);
  });
});

describe('which orders open', () => {
  it.each([
    ['STATUS_NEW_UNREAD', true],
    ['STATUS_DELIVERED', true],
    ['STATUS_CANCELED', true],
    ['STATUS_ARCHIVED', false],
  ])('%s opens: %s', (status, opens) => {
    expect(opensDetails({ status } as SavedOrder)).toBe(opens);
  });
});

describe('a line of the order screen', () => {
  const line = (fields: Partial<OrderLine>): OrderLine => ({
    name: 'Moussaka',
    quantity: 1,
    unitPrice: 9,
    picture: 'm.svg',
    preparationTime: 0,
    tax: { percentage: 0, value: 0 },
    options: [],
    totalPrice: 9,
    ...fields,
  });

  it.each<[string, Partial<OrderLine>, string, string[]]>([
    ['no options and no comments', {}, '', []],
    ['an empty description', { description: '' }, '', []],
    ['a short description', { description: 'Extra cheese' }, 'Extra cheese', []],
    ['exactly 80 characters', { description: 'x'.repeat(80) }, 'x'.repeat(80), []],
    ['81 characters', { description: 'x'.repeat(81) }, `${'x'.repeat(80)}...`, []],
    [
      'options, some not chosen',
      {
        options: [
          { name: 'Feta', price: 1, selected: true },
          { name: 'Olives', price: 0.5, selected: false },
          { name: 'Bread', price: 0, selected: true },
        ],
      },
      '',
      ['Feta', 'Bread'],
    ],
  ])('%s', (_case, fields, description, options) => {
    const view = lineView(line(fields));
    expect(view.description).toBe(description);
    expect(view.selectedOptions.map((o) => o.name)).toEqual(options);
  });
});
