/*
 * Pins down how stored orders are read for display: amounts, dates, references, which orders open
 * and which one is still under way. The functions take plain values and an explicit locale tag, so
 * the only preparation is loading the locales before the date tests.
 */
import { loadLocale } from '../common/services/i18n/locale-format';
import {
  currentOrder,
  opensDetails,
  orderAmount,
  orderDateText,
  orderReference,
} from './order-display';
import type { SavedOrder } from './saved-order';

describe('an amount as the back-end gave it', () => {
  // Number('') is 0, so without the check for blank text an absent amount would read as a free
  // order. The table keeps the two apart: '' gives undefined, while 0 and '0.00' give 0.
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
  // The returned promise holds the tests back until all three locales used below are loaded, en-us
  // after the other two.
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

  // An empty number falls through to the date, formatted exactly as orderDateText does it; a
  // numeric one comes back as text.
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
    // The cast is enough because opensDetails reads nothing but the status.
    expect(opensDetails({ status } as SavedOrder)).toBe(opens);
  });
});

describe('the order under way', () => {
  // Only the date and the status decide the outcome; the other fields merely complete the type.
  const entry = (id: string, date: number | string, status: string): SavedOrder => ({
    id,
    friendlyID: id,
    totalAmount: 10,
    status,
    deliveryMethod: 'METHOD_DINEIN',
    date,
    items: [],
  });

  // The orders are sorted newest first, then the first one not yet over is taken. In the third
  // case that means passing x (4000), c (3000) and d (2000) before reaching old (1000). In the
  // last case both orders are open, so the sorting alone decides, and 'soon' must not come ahead
  // of a real date.
  it.each<[string, SavedOrder[], string | undefined]>([
    ['no history', [], undefined],
    [
      'the newest by date, whatever the stored order',
      [entry('b', 2000, 'STATUS_NEW'), entry('a', 1000, 'STATUS_SHIPPED')],
      'b',
    ],
    [
      'delivered, cancelled and archived orders are over',
      [
        entry('old', 1000, 'STATUS_IN_PROGRESS'),
        entry('d', 2000, 'STATUS_DELIVERED'),
        entry('c', 3000, 'STATUS_CANCELED'),
        entry('x', 4000, 'STATUS_ARCHIVED'),
      ],
      'old',
    ],
    ['only orders that are over', [entry('d', 2000, 'STATUS_DELIVERED')], undefined],
    [
      'one sent without an answer still waits for the customer',
      [entry('a', 1000, 'STATUS_NEW'), entry('device-1', 2000, 'STATUS_UNCONFIRMED')],
      'device-1',
    ],
    [
      'an unreadable date comes after every dated order',
      [entry('u', 'soon', 'STATUS_NEW'), entry('a', 1000, 'STATUS_NEW')],
      'a',
    ],
  ])('%s', (_case, orders, id) => {
    expect(currentOrder(orders)?.id).toBe(id);
  });
});
