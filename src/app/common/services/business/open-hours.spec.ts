/*
 * Checks the opening-hours functions: reading wire values, writing times, building the week's
 * rows, testing for open and finding the next opening. Most cases pass the current moment in, so
 * results do not depend on when the tests run. Times are built from local parts or from text
 * without an offset, which keeps the expectations valid in whatever zone the machine uses. The
 * last group changes the zone on purpose, to show where text with an offset and text without one
 * part ways.
 */
import {
  formatTimeOfDay,
  getOpenHours,
  isBusinessOpen,
  nextOpening,
  readInstant,
  type OpenHours,
  type OpeningEntry,
} from './open-hours';

/** A window given as local times of day, on a date that takes no part. */
const shift = (day: number, open: string, close: string, date = '2015-01-01'): OpeningEntry => ({
  day,
  openAt: `${date}T${open}:00`,
  closeAt: `${date}T${close}:00`,
});

/**
 * The zone is there to show that it has no influence: the time-zone tests at the end use this same
 * value and still follow the device's clock.
 */
const week = (...days: OpeningEntry[]): OpenHours => ({ days, zone: 'Europe/Athens' });

/** Local times in the week of Sunday 20 December 2026: 22 is a Tuesday. */
const SUN = 20;
const TUE = 22;
const SAT = 26;
/**
 * Months count from 0, so 11 is December. Seconds can be given to show that they play no part in
 * the results.
 */
const at = (date: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, date, hours, minutes, seconds);

/** An instant whose local time of day is `hours:minutes`, in any time zone. */
const localInstant = (hours: number, minutes: number) => new Date(2015, 0, 1, hours, minutes);

describe('formatTimeOfDay', () => {
  // The pairs sit where the 12-hour clock turns: hours 0 and 12 both leave 0 after % 12 and are
  // written as 12, while 13 leaves 1 and is padded to 01. The suffix changes to pm at hour 12.
  it.each([
    [0, 0, '12:00am'],
    [0, 30, '12:30am'],
    [9, 0, '09:00am'],
    [11, 59, '11:59am'],
    [12, 0, '12:00pm'],
    [13, 5, '01:05pm'],
    [23, 59, '11:59pm'],
  ])('writes %i:%i as %s', (hours, minutes, text) => {
    expect(formatTimeOfDay(localInstant(hours, minutes))).toBe(text);
  });
});

describe('readInstant', () => {
  // Null needs the type check ahead of the conversion, since new Date(null) is a valid date at the
  // epoch and would pass as a time. Text that cannot be parsed gives an invalid Date, which is
  // turned into undefined.
  it.each<[string, unknown, Date | undefined]>([
    ['local ISO text', '2015-01-01T09:00:00', localInstant(9, 0)],
    ['UTC ISO text', localInstant(9, 0).toISOString(), localInstant(9, 0)],
    ['epoch milliseconds', localInstant(9, 0).getTime(), localInstant(9, 0)],
    ['text that is no date', 'soon', undefined],
    ['empty text', '', undefined],
    ['blank text', '  ', undefined],
    ['null', null, undefined],
    ['a record', { hours: 9 }, undefined],
  ])('reads %s', (_, value, instant) => {
    expect(readInstant(value)).toEqual(instant);
  });
});

describe('getOpenHours', () => {
  // Only weekdays are sorted; the windows within a row keep their entry order, so Wednesday's
  // 17:00 stays ahead of its 10:00. In the case with unreadable entries three of four are dropped,
  // for weekday 7, for the text '2' and for the time 'soon', and the sound Wednesday window still
  // gets its row. The casts to never let such malformed data past the type checker.
  it.each<[string, OpenHours | undefined, { name: string; times: string[] }[]]>([
    [
      'rows by weekday, Sunday first, whatever the order of the entries',
      week(shift(6, '10:00', '14:00'), shift(1, '09:00', '23:30'), shift(0, '12:00', '16:00')),
      [
        { name: 'SUNDAY', times: ['12:00pm - 04:00pm'] },
        { name: 'MONDAY', times: ['09:00am - 11:30pm'] },
        { name: 'SATURDAY', times: ['10:00am - 02:00pm'] },
      ],
    ],
    [
      'lunch and dinner in one row, in entry order',
      week(shift(3, '17:00', '21:30'), shift(5, '12:00', '15:00'), shift(3, '10:00', '14:00')),
      [
        { name: 'WEDNESDAY', times: ['05:00pm - 09:30pm', '10:00am - 02:00pm'] },
        { name: 'FRIDAY', times: ['12:00pm - 03:00pm'] },
      ],
    ],
    [
      'only the time of day of any date',
      week(shift(2, '00:30', '12:05', '2019-07-14')),
      [{ name: 'TUESDAY', times: ['12:30am - 12:05pm'] }],
    ],
    [
      'a window past midnight as it stands',
      week(shift(4, '18:00', '02:00')),
      [{ name: 'THURSDAY', times: ['06:00pm - 02:00am'] }],
    ],
    [
      'times as epoch milliseconds and as UTC text',
      week({
        day: 1,
        openAt: localInstant(8, 15).getTime(),
        closeAt: localInstant(20, 45).toISOString(),
      }),
      [{ name: 'MONDAY', times: ['08:15am - 08:45pm'] }],
    ],
    [
      'no entry that cannot be read: a weekday out of range or as text, a time that is none',
      week(
        { day: 7, openAt: '2015-01-01T09:00:00', closeAt: '2015-01-01T10:00:00' },
        { day: '2', openAt: '2015-01-01T09:00:00', closeAt: '2015-01-01T10:00:00' } as never,
        { day: 3, openAt: 'soon', closeAt: '2015-01-01T10:00:00' },
        shift(3, '11:00', '12:00'),
      ),
      [{ name: 'WEDNESDAY', times: ['11:00am - 12:00pm'] }],
    ],
    ['no rows for an empty week', week(), []],
    ['no rows without days', { zone: 'Europe/Athens' }, []],
    ['no rows when days is not a list', { days: 'abc' } as never, []],
    ['no rows without hours', undefined, []],
  ])('gives %s', (_, hours, rows) => {
    expect(getOpenHours(hours)).toEqual(rows);
  });

  it('builds new rows on every call', () => {
    const hours = week(shift(1, '09:00', '17:00'));
    const first = getOpenHours(hours);
    // Changes the returned row in place. If rows or their lists were kept between calls, the added
    // text would turn up in the second result.
    first[0].times.push('changed');
    expect(getOpenHours(hours)).toEqual([{ name: 'MONDAY', times: ['09:00am - 05:00pm'] }]);
  });
});

describe('isBusinessOpen', () => {
  const lunch = shift(2, '12:00', '15:00');
  const dinner = shift(2, '17:00', '23:00');
  const day = shift(2, '09:00', '17:00');
  // Fits each case set on Tuesday within the minute of 18:00, because the line is written from the
  // current time with its seconds dropped.
  const lunchLine = 'Restaurant is open from 12:00pm till 03:00pm, but now is 06:00pm';

  // The last column lists the lines expected, one for each of today's windows tried without
  // success before the answer is known. At 18:00 lunch fails and logs, then dinner matches and
  // ends the search; with dinner first, nothing is logged. Windows of other weekdays and
  // unreadable ones are passed over silently. A window from 18:00 to 02:00 cannot match: 23:00 is
  // after its close, and 01:00 is before its opening.
  it.each<[string, OpenHours | undefined, Date, boolean, string[]]>([
    ['after the only window of the day', week(lunch), at(TUE, 18, 0), false, [lunchLine]],
    [
      'in the second window, after a line for the first',
      week(lunch, dinner),
      at(TUE, 18, 0),
      true,
      [lunchLine],
    ],
    [
      'in the first window, without looking at the rest',
      week(dinner, lunch),
      at(TUE, 18, 0),
      true,
      [],
    ],
    ['at the opening minute', week(day), at(TUE, 9, 0), true, []],
    [
      'a minute before opening',
      week(day),
      at(TUE, 8, 59),
      false,
      ['Restaurant is open from 09:00am till 05:00pm, but now is 08:59am'],
    ],
    ['at the closing minute', week(day), at(TUE, 17, 0), true, []],
    ['late in the closing minute', week(day), at(TUE, 17, 0, 59), true, []],
    [
      'a minute after closing',
      week(day),
      at(TUE, 17, 1),
      false,
      ['Restaurant is open from 09:00am till 05:00pm, but now is 05:01pm'],
    ],
    [
      'in the evening part of a window past midnight',
      week(shift(2, '18:00', '02:00')),
      at(TUE, 23, 0),
      false,
      ['Restaurant is open from 06:00pm till 02:00am, but now is 11:00pm'],
    ],
    [
      'in the small hours of a window past midnight',
      week(shift(2, '18:00', '02:00')),
      at(TUE, 1, 0),
      false,
      ['Restaurant is open from 06:00pm till 02:00am, but now is 01:00am'],
    ],
    [
      'with seconds left out of the time it writes',
      week(lunch),
      at(TUE, 18, 0, 45),
      false,
      [lunchLine],
    ],
    [
      'with windows of another date, by their time of day',
      week(shift(2, '17:00', '23:00', '2031-03-30')),
      at(TUE, 18, 0),
      true,
      [],
    ],
    [
      'with times as epoch milliseconds and UTC text',
      week({
        day: 2,
        openAt: localInstant(17, 0).getTime(),
        closeAt: localInstant(23, 0).toISOString(),
      }),
      at(TUE, 18, 0),
      true,
      [],
    ],
    ['on a weekday without windows', week(shift(1, '00:00', '23:59')), at(TUE, 12, 0), false, []],
    ['on Sunday, weekday 0', week(shift(0, '10:00', '16:00')), at(SUN, 12, 0), true, []],
    ['on Saturday, weekday 6', week(shift(6, '10:00', '16:00')), at(SAT, 12, 0), true, []],
    ['in an empty week', week(), at(TUE, 12, 0), false, []],
    ['without days', { zone: 'Europe/Athens' }, at(TUE, 12, 0), false, []],
    ['without hours', undefined, at(TUE, 12, 0), false, []],
    [
      'with a window whose times cannot be read',
      week({ day: 2, openAt: 'noon', closeAt: 'late' }),
      at(TUE, 12, 0),
      false,
      [],
    ],
  ])('%s', (_, hours, now, open, lines) => {
    // Passing a log function keeps these cases off the console and lets the exact lines be
    // compared.
    const log = vi.fn<(line: string) => void>();
    expect(isBusinessOpen(hours, now, log)).toBe(open);
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('writes to the console by default', () => {
    // The local name hides the global console inside this test, which is why the spy is set
    // through globalThis. The default logger looks up console.log when it is called, so it reaches
    // the spy.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    try {
      expect(isBusinessOpen(week(lunch), at(TUE, 18, 0))).toBe(false);
      expect(console.mock.calls).toEqual([[lunchLine]]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the console silenced for
      // the tests that follow.
      console.mockRestore();
    }
  });
});

describe('nextOpening', () => {
  const tuesdayEvening = at(TUE, 18, 0);

  // Candidates are ranked by days ahead, (day - today + 7) % 7, then by opening time. From
  // Tuesday, Friday is 3 days ahead and Wednesday 1, so Wednesday wins. From Saturday, Sunday
  // gives (0 - 6 + 7) % 7 = 1 and Monday 2. A window that opened earlier today, or in this very
  // minute, moves from 0 to 7 days ahead, so it is still found when nothing nearer exists, with
  // today false.
  it.each<[string, OpenHours | undefined, Date, ReturnType<typeof nextOpening>]>([
    [
      'later today',
      week(shift(2, '12:00', '15:00'), shift(2, '19:30', '23:00'), shift(3, '10:00', '14:00')),
      tuesdayEvening,
      { day: 2, dayKey: 'TUESDAY', time: '19:30', today: true },
    ],
    [
      'tomorrow, once today is over',
      week(shift(5, '09:00', '12:00'), shift(2, '12:00', '15:00'), shift(3, '10:00', '14:00')),
      tuesdayEvening,
      { day: 3, dayKey: 'WEDNESDAY', time: '10:00', today: false },
    ],
    [
      'the earliest window of the day, whatever the entry order',
      week(shift(3, '17:00', '23:00'), shift(3, '09:05', '14:00')),
      tuesdayEvening,
      { day: 3, dayKey: 'WEDNESDAY', time: '09:05', today: false },
    ],
    [
      'next week, when the only window of the week was earlier today',
      week(shift(2, '12:00', '15:00')),
      tuesdayEvening,
      { day: 2, dayKey: 'TUESDAY', time: '12:00', today: false },
    ],
    [
      'next week, when the window opened this very minute',
      week(shift(2, '18:00', '23:00')),
      at(TUE, 18, 0, 30),
      { day: 2, dayKey: 'TUESDAY', time: '18:00', today: false },
    ],
    [
      'round the week end, Saturday to Sunday',
      week(shift(1, '09:00', '17:00'), shift(0, '10:00', '16:00')),
      at(SAT, 20, 0),
      { day: 0, dayKey: 'SUNDAY', time: '10:00', today: false },
    ],
    [
      'past a window that runs past midnight, which never opens',
      week(shift(2, '20:00', '02:00'), shift(4, '13:00', '22:00')),
      tuesdayEvening,
      { day: 4, dayKey: 'THURSDAY', time: '13:00', today: false },
    ],
    [
      'nothing when only windows past midnight stand',
      week(shift(3, '20:00', '02:00')),
      tuesdayEvening,
      undefined,
    ],
    ['nothing in an empty week', week(), tuesdayEvening, undefined],
    ['nothing without days', { zone: 'Europe/Athens' }, tuesdayEvening, undefined],
    ['nothing without hours', undefined, tuesdayEvening, undefined],
  ])('is %s', (_, hours, now, next) => {
    expect(nextOpening(hours, now)).toEqual(next);
  });
});

describe('on a device in another time zone', () => {
  // Puts the zone back after each case, since it belongs to the whole process and not to one test.
  afterEach(() => vi.unstubAllEnvs());

  // The same instants, as UTC text and as local text, on devices east and west of UTC.
  const utc = week({ day: 1, openAt: '2015-01-01T09:00:00.000Z', closeAt: '2015-01-01T21:30:00Z' });
  // Kept as text and not as Date values: it is parsed inside the functions under test, after the
  // zone has been set, so 09:00 means nine o'clock in whichever zone applies.
  const local = week(shift(1, '09:00', '21:30'));

  // Kolkata is 5:30 ahead of UTC, so 09:00Z becomes 14:30 and 21:30Z becomes 03:00 on the next
  // day. New York is 5 hours behind in January, which gives 04:00 and 16:30.
  it.each([
    ['Asia/Kolkata', '02:30pm - 03:00am'],
    ['America/New_York', '04:00am - 04:30pm'],
    ['UTC', '09:00am - 09:30pm'],
  ])('in %s shows UTC times shifted and local times as they stand', (timeZone, shifted) => {
    vi.stubEnv('TZ', timeZone);
    expect(getOpenHours(utc)[0].times).toEqual([shifted]);
    expect(getOpenHours(local)[0].times).toEqual(['09:00am - 09:30pm']);
  });

  // In Kolkata the window reads 14:30 to 03:00, closing before it opens, so even 15:00 counts as
  // closed. In New York it reads 04:00 to 16:30: 15:00 is inside, 03:59 is a minute early and
  // 04:00 is the first open minute.
  it.each([
    // 09:00Z is 14:30 in Kolkata: open at 15:00 there; the window runs past midnight there.
    ['Asia/Kolkata', 15, 0, false],
    ['America/New_York', 15, 0, true],
    ['America/New_York', 3, 59, false],
    ['America/New_York', 4, 0, true],
  ])('in %s at %i:%i tests against its own clock: open %s', (timeZone, hours, minutes, open) => {
    // The zone must be set before the moment below is built, because new Date with separate parts
    // reads them as local time. The 21st is a Monday, the weekday of the window.
    vi.stubEnv('TZ', timeZone);
    expect(isBusinessOpen(utc, new Date(2026, 11, 21, hours, minutes), () => undefined)).toBe(open);
  });
});
