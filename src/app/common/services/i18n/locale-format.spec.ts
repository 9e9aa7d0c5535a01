/*
 * Checks locale switching and the money, number and date formats of the three tags. The module
 * under test keeps its registered data and current tag between tests, so order matters: the first
 * group needs a state in which only en-us is registered, and the second loads all three tags
 * before it formats. Most expectations are exact strings, down to the kind of blank between the
 * parts.
 */
import {
  currentLocale,
  formatDatePattern,
  formatDecimal,
  formatMoney,
  isLocaleTag,
  loadLocale,
  type DatePatternName,
  type LocaleTag,
} from './locale-format';

/**
 * Named because no-break blanks look like ordinary ones in source text, yet a comparison tells
 * them apart.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';

// Local time, as the screens show it.
const MARCH_5_2017_1407 = new Date(2017, 2, 5, 14, 7, 9);

// Runs first, while no data beyond en-us is registered: the Russian data arrives only
// after the English switch, which was requested later and must stay in force.
describe('overlapping locale switches', () => {
  it('keep the one requested last, even when an earlier one finishes loading after it', async () => {
    expect(currentLocale()).toBe('en-us');
    // Holds only before the Russian data is registered, so it has to come ahead of the load below.
    expect(() => formatMoney(1, undefined, 'ru-ru')).toThrowError(/ru-ru/);
    // Left pending on purpose: this switch takes number 1 and the English one number 2, so when
    // the Russian data arrives its number is no longer the latest and the tag stays.
    const slow = loadLocale('ru-ru');
    await loadLocale('en-us');
    await slow;
    expect(currentLocale()).toBe('en-us');
    // The superseded switch still registered its data.
    expect(formatMoney(1, '₽', 'ru-ru')).toBe(`1,00${NBSP}₽`);
  });
});

describe('locale formatting', () => {
  // Module state (registered data, current tag) outlives a test; each test names its tag
  // or sets the current one itself.
  beforeAll(async () => {
    await loadLocale('el-gr');
    await loadLocale('ru-ru');
    // Loaded last, so that en-us is the current tag when the tests begin.
    await loadLocale('en-us');
  });

  // Amounts are rounded to two digits, so 1234567.125 ends in ",13". Without a symbol the text
  // ends at the last digit, with no blank left over.
  it.each<[LocaleTag, number, string | undefined, string]>([
    ['el-gr', 1234.5, '€', `1.234,50${NBSP}€`],
    ['el-gr', -12.5, '€', `-12,50${NBSP}€`],
    // No symbol given is no symbol shown: the record's currency is settled before formatting.
    ['el-gr', 1234567.125, undefined, '1.234.567,13'],
    ['el-gr', 3, '', '3,00'],
    ['el-gr', 0, 'CHF', `0,00${NBSP}CHF`],
    ['en-us', 1234.5, undefined, '1,234.50'],
    ['en-us', 0, '€', '€0.00'],
    ['en-us', -12.5, '€', '-€12.50'],
    ['en-us', 7, '¥', '¥7.00'],
    ['ru-ru', 1234.5, undefined, `1${NBSP}234,50`],
    ['ru-ru', 1234.5, '₽', `1${NBSP}234,50${NBSP}₽`],
    ['ru-ru', -12.5, '€', `-12,50${NBSP}€`],
  ])('money in %s: %d with %s is %s', (tag, amount, symbol, expected) => {
    expect(formatMoney(amount, symbol, tag)).toBe(expected);
  });

  it.each<[LocaleTag, DatePatternName, string]>([
    ['el-gr', 'short', '5/3/17 2:07 μ.μ.'],
    ['el-gr', 'shortDate', '5/3/17'],
    ['el-gr', 'shortTime', '2:07 μ.μ.'],
    ['el-gr', 'eventEnd', '2:07 μ.μ.'],
    ['el-gr', 'medium', '5 Μαρ 2017 2:07:09 μ.μ.'],
    ['el-gr', 'mediumDate', '5 Μαρ 2017'],
    ['el-gr', 'mediumTime', '2:07:09 μ.μ.'],
    ['el-gr', 'longDate', '5 Μαρτίου 2017'],
    ['el-gr', 'full', 'Κυριακή, 5 Μαρτίου 2017'],
    ['en-us', 'short', `3/5/17, 2:07${NNBSP}PM`],
    ['en-us', 'eventEnd', `2:07${NNBSP}PM`],
    ['en-us', 'full', 'Sunday, March 5, 2017'],
    ['en-us', 'medium', `Mar 5, 2017, 2:07:09${NNBSP}PM`],
    ['ru-ru', 'short', '05.03.2017, 14:07'],
    ['ru-ru', 'eventEnd', '14:07'],
    ['ru-ru', 'longDate', `5 марта 2017${NNBSP}г.`],
  ])('date in %s with %s is %s', (tag, pattern, expected) => {
    // Months count from zero in the Date constructor, so the 2 in the shared date is March.
    expect(formatDatePattern(MARCH_5_2017_1407, pattern, tag)).toBe(expected);
  });

  it('writes the Greek morning marker and the day and month names of the Greek record', () => {
    // 1 January 2017 was a Sunday, so the seven dates run from Sunday to Saturday; the Greek full
    // pattern has its only comma after the weekday.
    const days = [...Array(7).keys()].map(
      (i) => formatDatePattern(new Date(2017, 0, 1 + i), 'full', 'el-gr').split(',')[0],
    );
    expect(days).toEqual([
      'Κυριακή',
      'Δευτέρα',
      'Τρίτη',
      'Τετάρτη',
      'Πέμπτη',
      'Παρασκευή',
      'Σάββατο',
    ]);
    // The pattern gives day, month and year parted by blanks, so index 1 is the month.
    const months = [...Array(12).keys()].map(
      (m) => formatDatePattern(new Date(2017, m, 1), 'mediumDate', 'el-gr').split(' ')[1],
    );
    expect(months).toEqual([
      'Ιαν',
      'Φεβ',
      'Μαρ',
      'Απρ',
      'Μαΐ',
      'Ιουν',
      'Ιουλ',
      'Αυγ',
      'Σεπ',
      'Οκτ',
      'Νοε',
      'Δεκ',
    ]);
    // The long month takes the form used after a day number, unlike the short name in the list
    // above.
    expect(formatDatePattern(new Date(2017, 4, 5, 9, 30), 'longDate', 'el-gr')).toBe(
      '5 Μαΐου 2017',
    );
    // Five past midnight reads 12:05 on the twelve-hour clock.
    expect(formatDatePattern(new Date(2017, 2, 5, 0, 5), 'eventEnd', 'el-gr')).toBe('12:05 π.μ.');
  });

  it('writes plain numbers with the tag separators and up to three fraction digits', () => {
    expect(formatDecimal(1234.5678, 'el-gr')).toBe('1.234,568');
    expect(formatDecimal(-2, 'en-us')).toBe('-2');
  });

  // The default tag is read at each call, so the same calls give other texts after a switch.
  it('formats with the current tag, and never puts in a symbol of its own', async () => {
    await loadLocale('el-gr');
    expect(currentLocale()).toBe('el-gr');
    expect(formatMoney(3, '€')).toBe(`3,00${NBSP}€`);
    expect(formatMoney(3)).toBe('3,00');
    expect(formatDatePattern(MARCH_5_2017_1407, 'short')).toBe('5/3/17 2:07 μ.μ.');
    await loadLocale('en-us');
    expect(formatMoney(3, '€')).toBe('€3.00');
    expect(formatMoney(3)).toBe('3.00');
  });

  // "en-US" fails because case counts, and "toString" because only the table's own keys are
  // accepted, not inherited ones.
  it('recognises only the three tags', () => {
    expect(['en-us', 'el-gr', 'ru-ru', 'en-US', 'de-de', 'toString'].filter(isLocaleTag)).toEqual([
      'en-us',
      'el-gr',
      'ru-ru',
    ]);
  });
});
