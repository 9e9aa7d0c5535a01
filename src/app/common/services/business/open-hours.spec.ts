/// <reference types="node" />
import {
  formatTimeOfDay,
  getOpenHours,
  hoursReadable,
  isBusinessOpen,
  nextOpening,
  openStateAt,
  openStateOnDeviceClock,
  openStateText,
  readInstant,
  type NextOpening,
  type OpenHours,
  type OpeningEntry,
} from './open-hours';

/** A window given as wall-clock times of day, on a date that takes no part. */
const shift = (day: number, open: string, close: string, date = '2015-01-01'): OpeningEntry => ({
  day,
  openAt: `${date}T${open}:00`,
  closeAt: `${date}T${close}:00`,
});

/**
 * In December these lie at UTC+2, UTC+9 and UTC-5, so one instant can fall on different weekdays:
 * Monday 18:00 UTC is Monday 20:00 in Athens, Tuesday 03:00 in Tokyo and Monday 13:00 in New York.
 */
const ATHENS = 'Europe/Athens';
const TOKYO = 'Asia/Tokyo';
const NEW_YORK = 'America/New_York';

/** A restaurant in Athens. */
const week = (...days: OpeningEntry[]): OpenHours => ({ days, zone: ATHENS });

/** Days of the week of Sunday 20 December 2026 (Athens at UTC+2): 22 is a Tuesday. */
const SUN = 20;
const MON = 21;
/**
 * A date of the month, not a weekday number: a window for this day is written `shift(2, ...)`,
 * while the instant is `athens(TUE, ...)`.
 */
const TUE = 22;
const WED = 23;
const SAT = 26;
/**
 * Weekday 0 again, one week after `SUN`. It lets a case step from Saturday, weekday 6, over the
 * end of the week.
 */
const SUN_AFTER = 27;
/** The instant at which Athens reads `hours:minutes:seconds` on 2026-12-`date`. */
const athens = (date: number, hours: number, minutes: number, seconds = 0) =>
  new Date(Date.UTC(2026, 11, date, hours - 2, minutes, seconds));

/**
 * Every call names the phone's zone, so no case depends on the zone of the
 * machine the tests run on; New York is far from Athens, so a rule that
 * judged on the phone's clock where the restaurant names its own would fail.
 */
const onPhone = { deviceZone: NEW_YORK };

describe('formatTimeOfDay', () => {
  // The edges of the twelve-hour clock: hour 0 and hour 12 are both written as 12, noon already
  // counts as pm, and 13 starts again at 01 with its leading zero.
  it.each([
    [0, 0, '12:00am'],
    [0, 30, '12:30am'],
    [9, 0, '09:00am'],
    [11, 59, '11:59am'],
    [12, 0, '12:00pm'],
    [13, 5, '01:05pm'],
    [23, 59, '11:59pm'],
  ])('writes %i:%i as %s', (hours, minutes, text) => {
    // The function takes minutes since midnight, so 13:05 goes in as 13 * 60 + 5 = 785 and 23:59
    // as 1439.
    expect(formatTimeOfDay(hours * 60 + minutes)).toBe(text);
  });
});

describe('readInstant', () => {
  // Months count from 0 in `Date.UTC`, so this is 1 January, 09:00 UTC. The readable rows below
  // all name this instant: 11:00 at +02:00 is 09:00 UTC as well.
  const nine = new Date(Date.UTC(2015, 0, 1, 9));
  // What cannot be read must give undefined, not an invalid date or a made-up one. Null and blank
  // text are worth their own rows because JavaScript turns both into the number 0, which as a date
  // is the start of 1970.
  it.each<[string, unknown, Date | undefined]>([
    ['UTC ISO text', '2015-01-01T09:00:00.000Z', nine],
    ['ISO text with an offset', '2015-01-01T11:00:00+02:00', nine],
    ['epoch milliseconds', nine.getTime(), nine],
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
  // The weekday comes from `day` alone: 1 January 2015 was a Thursday, yet its entries stand for
  // whichever day they name. Text without an offset is taken as written, while an instant is moved
  // to a zone: 06:15 UTC becomes 08:15am in Athens, and 14:00 UTC becomes 09:00am on a New York
  // phone when no zone is named. Rows are sorted by weekday, but the times inside a row keep entry
  // order, so dinner can stand before lunch.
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
      'a window past midnight on the day it opens',
      week(shift(4, '18:00', '02:00')),
      [{ name: 'THURSDAY', times: ['06:00pm - 02:00am'] }],
    ],
    [
      'instants on the restaurant’s clock, whatever the phone’s',
      week({ day: 1, openAt: Date.UTC(2015, 0, 1, 6, 15), closeAt: '2015-01-01T18:45:00Z' }),
      [{ name: 'MONDAY', times: ['08:15am - 08:45pm'] }],
    ],
    [
      'instants on the phone’s clock when the restaurant names no zone',
      { days: [{ day: 1, openAt: '2015-01-01T14:00:00Z', closeAt: '2015-01-01T22:30:00Z' }] },
      [{ name: 'MONDAY', times: ['09:00am - 05:30pm'] }],
    ],
    [
      'wall-clock times as they are written, with no zone either',
      { days: [shift(1, '09:00', '21:30')] },
      [{ name: 'MONDAY', times: ['09:00am - 09:30pm'] }],
    ],
    [
      'no entry that cannot be read: a weekday out of range or as text, a time that is none',
      week(
        { day: 7, openAt: '2015-01-01T09:00:00', closeAt: '2015-01-01T10:00:00' },
        { day: '2', openAt: '2015-01-01T09:00:00', closeAt: '2015-01-01T10:00:00' } as never,
        { day: 3, openAt: 'soon', closeAt: '2015-01-01T10:00:00' },
        { day: 3, openAt: '2015-01-01T25:00:00', closeAt: '2015-01-01T10:00:00' },
        shift(3, '11:00', '12:00'),
      ),
      [{ name: 'WEDNESDAY', times: ['11:00am - 12:00pm'] }],
    ],
    ['no rows for an empty week', week(), []],
    ['no rows without days', { zone: ATHENS }, []],
    ['no rows when days is not a list', { days: 'abc' } as never, []],
    ['no rows without hours', undefined, []],
  ])('gives %s', (_, hours, rows) => {
    // New York is passed as the phone's zone throughout. Only the row with instants and no
    // restaurant zone may show its effect; in the others it must change nothing.
    expect(getOpenHours(hours, NEW_YORK)).toEqual(rows);
  });

  it('builds new rows on every call', () => {
    const hours = week(shift(1, '09:00', '17:00'));
    const first = getOpenHours(hours, NEW_YORK);
    // Damages the first result on purpose. Rows kept and handed out again would carry the extra
    // text into the second call.
    first[0].times.push('changed');
    expect(getOpenHours(hours, NEW_YORK)).toEqual([
      { name: 'MONDAY', times: ['09:00am - 05:00pm'] },
    ]);
  });
});

describe('hoursReadable', () => {
  // Two cases look alike but differ: an empty list is a readable week that is always closed, while
  // a list holding only damaged entries says nothing about the hours. A single good entry is
  // enough to make the week readable.
  it.each<[string, unknown, boolean]>([
    ['a week with a window', week(shift(1, '09:00', '17:00')), true],
    [
      'a week with a damaged entry beside a good one',
      week({} as never, shift(1, '09:00', '17:00')),
      true,
    ],
    ['a week without windows, always closed', week(), true],
    ['a week of nothing but damaged entries', week({ day: 9, openAt: 'soon' } as never), false],
    ['days that are not a list', { days: 'abc' }, false],
    ['hours without days', { zone: ATHENS }, false],
    ['no hours', undefined, false],
  ])('%s: %s', (_, hours, readable) => {
    expect(hoursReadable(hours as OpenHours)).toBe(readable);
  });
});

describe('isBusinessOpen', () => {
  // The windows here all belong to Tuesday, weekday 2, and the cases combine them in different
  // orders.
  const lunch = shift(2, '12:00', '15:00');
  const dinner = shift(2, '17:00', '23:00');
  const day = shift(2, '09:00', '17:00');
  // Closing at 02:00 is earlier in the day than opening at 18:00, which marks a window that ends
  // on Wednesday morning.
  const lateNight = shift(2, '18:00', '02:00');
  // Here 00:00 as closing time means the midnight at the end of Tuesday, not the one at its start.
  const untilMidnight = shift(2, '18:00', '00:00');
  // The full line expected when lunch is passed over at 18:00. It has no seconds, so 18:00:45
  // gives the same text.
  const lunchLine = 'Restaurant is open from 12:00pm till 03:00pm, but now is 06:00pm';

  // The last column lists the lines written on the way to the answer, one for each of that day's
  // windows that did not match. With lunch before dinner, 18:00 gives the lunch line and then
  // true; with dinner first it gives true and no line. The closing minute counts whole: 17:00:59
  // is open, 17:01 is not. At 02:01 on Wednesday no line is expected, since the window that has
  // just ended belongs to Tuesday. An instant such as `athens(WED, 0, 0)` passes hour -2, which
  // `Date.UTC` rolls back to 22:00 on the 22nd.
  it.each<[string, OpenHours | undefined, Date, boolean, string[]]>([
    ['after the only window of the day', week(lunch), athens(TUE, 18, 0), false, [lunchLine]],
    [
      'in the second window, after a line for the first',
      week(lunch, dinner),
      athens(TUE, 18, 0),
      true,
      [lunchLine],
    ],
    [
      'in the first window, without looking at the rest',
      week(dinner, lunch),
      athens(TUE, 18, 0),
      true,
      [],
    ],
    ['at the opening minute', week(day), athens(TUE, 9, 0), true, []],
    [
      'a minute before opening',
      week(day),
      athens(TUE, 8, 59),
      false,
      ['Restaurant is open from 09:00am till 05:00pm, but now is 08:59am'],
    ],
    ['at the closing minute', week(day), athens(TUE, 17, 0), true, []],
    ['late in the closing minute', week(day), athens(TUE, 17, 0, 59), true, []],
    [
      'a minute after closing',
      week(day),
      athens(TUE, 17, 1),
      false,
      ['Restaurant is open from 09:00am till 05:00pm, but now is 05:01pm'],
    ],
    // A window past midnight runs into the next day.
    [
      'late on the evening a window past midnight opens',
      week(lateNight),
      athens(TUE, 23, 0),
      true,
      [],
    ],
    [
      'at the midnight minute of a window past midnight',
      week(lateNight),
      athens(WED, 0, 0),
      true,
      [],
    ],
    ['in the small hours of the day after', week(lateNight), athens(WED, 1, 0), true, []],
    ['at its closing minute, the day after', week(lateNight), athens(WED, 2, 0, 59), true, []],
    ['a minute after it closed, the day after', week(lateNight), athens(WED, 2, 1), false, []],
    [
      'in the small hours of the day it opens, which belong to the day before',
      week(lateNight),
      athens(TUE, 1, 0),
      false,
      ['Restaurant is open from 06:00pm till 02:00am, but now is 01:00am'],
    ],
    [
      'in the small hours of Monday, from a Sunday window past midnight',
      week(shift(0, '20:00', '03:00')),
      athens(MON, 2, 30),
      true,
      [],
    ],
    [
      'in the small hours of Sunday, from a Saturday window, round the week',
      week(shift(6, '22:00', '01:00')),
      athens(SUN_AFTER, 0, 30),
      true,
      [],
    ],
    // A window that closes at 00:00 closes at the midnight that ends its day.
    [
      'in the last minute of a day that closes at 00:00',
      week(untilMidnight),
      athens(TUE, 23, 59),
      true,
      [],
    ],
    ['at midnight, its closing minute', week(untilMidnight), athens(WED, 0, 0), true, []],
    ['a minute after that midnight', week(untilMidnight), athens(WED, 0, 1), false, []],
    ['all day with 00:00 to 00:00', week(shift(2, '00:00', '00:00')), athens(TUE, 12, 0), true, []],
    [
      'with seconds left out of the time it writes',
      week(lunch),
      athens(TUE, 18, 0, 45),
      false,
      [lunchLine],
    ],
    [
      'with windows of another date, by their time of day',
      week(shift(2, '17:00', '23:00', '2031-03-30')),
      athens(TUE, 18, 0),
      true,
      [],
    ],
    [
      'with times as epoch milliseconds and UTC text, on the restaurant’s clock',
      week({ day: 2, openAt: Date.UTC(2015, 0, 1, 15), closeAt: '2015-01-01T21:00:00.000Z' }),
      athens(TUE, 18, 0),
      true,
      [],
    ],
    [
      'on a weekday without windows',
      week(shift(1, '00:00', '23:59')),
      athens(TUE, 12, 0),
      false,
      [],
    ],
    ['on Sunday, weekday 0', week(shift(0, '10:00', '16:00')), athens(SUN, 12, 0), true, []],
    ['on Saturday, weekday 6', week(shift(6, '10:00', '16:00')), athens(SAT, 12, 0), true, []],
    ['in an empty week', week(), athens(TUE, 12, 0), false, []],
    ['without days', { zone: ATHENS }, athens(TUE, 12, 0), false, []],
    ['without hours', undefined, athens(TUE, 12, 0), false, []],
    [
      'with a window whose times cannot be read',
      week({ day: 2, openAt: 'noon', closeAt: 'late' }),
      athens(TUE, 12, 0),
      false,
      [],
    ],
  ])('%s', (_, hours, now, open, lines) => {
    // Handing in a log function captures the lines without touching the console, so the default
    // output needs a test of its own below.
    const log = vi.fn<(line: string) => void>();
    expect(isBusinessOpen(hours, now, { ...onPhone, log })).toBe(open);
    // Keeps the first argument of each call. An empty list therefore proves that nothing was
    // written, not just that the answer was right.
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('writes to the console by default', () => {
    // The local name hides the global `console` inside this test, which is why the spy is set
    // through `globalThis`.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    try {
      // No `log` among the options this time, so the line has to reach the console.
      expect(isBusinessOpen(week(lunch), athens(TUE, 18, 0), onPhone)).toBe(false);
      expect(console.mock.calls).toEqual([[lunchLine]]);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the console silenced for the tests
      // that follow.
      console.mockRestore();
    }
  });
});

describe('the restaurant’s clock', () => {
  // Tuesday all day, and nothing on Monday.
  const tuesday = [shift(2, '00:00', '23:59')];
  // Tuesday 03:00 in Tokyo is Monday 20:00 in Athens.
  const tuesdayInTokyo = new Date(Date.UTC(2026, 11, 21, 18, 0));
  // Drops any line written, because these cases judge the answer alone.
  const quiet = { log: () => undefined };

  // The boolean shows which clock was used: false means Athens, where it is still Monday and
  // nothing opens, and true means Tokyo, where Tuesday has begun. `Intl` throws a RangeError for a
  // zone it does not know, so the made-up zone also checks that a bad setting ends in the phone's
  // clock and not in an error.
  it.each<[string, OpenHours, string, boolean]>([
    [
      'a phone in Tokyo judges an Athens restaurant by Athens',
      { days: tuesday, zone: ATHENS },
      TOKYO,
      false,
    ],
    ['a phone in Athens agrees', { days: tuesday, zone: ATHENS }, ATHENS, false],
    ['hours that name no zone follow the phone', { days: tuesday }, TOKYO, true],
    [
      'a zone no platform knows falls back to the phone',
      { days: tuesday, zone: 'Europe/Atlantis' },
      TOKYO,
      true,
    ],
    ['a zone that is no text falls back to the phone', { days: tuesday, zone: 2 }, TOKYO, true],
  ])('%s', (_, hours, deviceZone, open) => {
    expect(isBusinessOpen(hours, tuesdayInTokyo, { deviceZone, ...quiet })).toBe(open);
  });

  it('names the opening by the restaurant’s day, not the phone’s', () => {
    // In Athens it is Monday 20:00, so Tuesday's opening at 00:00 is four hours off and counts as
    // tomorrow. On the Tokyo phone it is already Tuesday 03:00, and the same opening would lie in
    // the past.
    expect(nextOpening({ days: tuesday, zone: ATHENS }, tuesdayInTokyo, TOKYO)).toEqual({
      day: 2,
      dayKey: 'TUESDAY',
      time: '12:00am',
      today: false,
      tomorrow: true,
    });
  });

  it('reads instants in the zone in force on their own date', () => {
    // 10:00Z is 12:00 in Athens in winter and 13:00 in summer.
    const summer = week({
      day: 2,
      openAt: '2015-07-01T10:00:00Z',
      closeAt: '2015-07-01T18:00:00Z',
    });
    // No current moment is passed in, so the offset can only come from the date inside each
    // instant: in July Athens is at UTC+3, which turns 10:00 into 01:00pm and 18:00 into 09:00pm.
    expect(getOpenHours(summer, TOKYO)).toEqual([
      { name: 'TUESDAY', times: ['01:00pm - 09:00pm'] },
    ]);
  });
});

describe('nextOpening', () => {
  // Tuesday 18:00 in Athens, which is 11:00 on the same day in New York. Judged on the phone's
  // clock, a lunch at 12:00 would wrongly still be ahead.
  const tuesdayEvening = athens(TUE, 18, 0);
  // Without `when` both flags are false, which stands for an opening that has to be named by its
  // weekday.
  const opening = (day: number, dayKey: string, time: string, when?: 'today' | 'tomorrow') =>
    ({ day, dayKey, time, today: when === 'today', tomorrow: when === 'tomorrow' }) as NextOpening;

  // An opening counts only if its minute is still to come: at 18:00:30 a window that opened at
  // 18:00 is next due in a week. That result has the weekday of today but neither flag set, so it
  // cannot be mistaken for later today. The search also has to ignore entry order and wrap from
  // Saturday to Sunday, as in the row where Monday is listed first but Sunday wins.
  it.each<[string, OpenHours | undefined, Date, NextOpening | undefined]>([
    [
      'later today',
      week(shift(2, '12:00', '15:00'), shift(2, '19:30', '23:00'), shift(3, '10:00', '14:00')),
      tuesdayEvening,
      opening(2, 'TUESDAY', '07:30pm', 'today'),
    ],
    [
      'tomorrow, once today is over',
      week(shift(5, '09:00', '12:00'), shift(2, '12:00', '15:00'), shift(3, '10:00', '14:00')),
      tuesdayEvening,
      opening(3, 'WEDNESDAY', '10:00am', 'tomorrow'),
    ],
    [
      'the earliest window of the day, whatever the entry order',
      week(shift(3, '17:00', '23:00'), shift(3, '09:05', '14:00')),
      tuesdayEvening,
      opening(3, 'WEDNESDAY', '09:05am', 'tomorrow'),
    ],
    [
      'a later weekday by its name',
      week(shift(5, '12:00', '15:00')),
      tuesdayEvening,
      opening(5, 'FRIDAY', '12:00pm'),
    ],
    [
      'next week, when the only window of the week was earlier today',
      week(shift(2, '12:00', '15:00')),
      tuesdayEvening,
      opening(2, 'TUESDAY', '12:00pm'),
    ],
    [
      'next week, when the window opened this very minute',
      week(shift(2, '18:00', '23:00')),
      athens(TUE, 18, 0, 30),
      opening(2, 'TUESDAY', '06:00pm'),
    ],
    [
      'tomorrow round the week end, Saturday to Sunday',
      week(shift(1, '09:00', '17:00'), shift(0, '10:00', '16:00')),
      athens(SAT, 20, 0),
      opening(0, 'SUNDAY', '10:00am', 'tomorrow'),
    ],
    [
      'a window past midnight, by the evening it opens',
      week(shift(2, '20:00', '02:00'), shift(4, '13:00', '22:00')),
      tuesdayEvening,
      opening(2, 'TUESDAY', '08:00pm', 'today'),
    ],
    [
      'today, just after midnight',
      week(shift(3, '12:00', '15:00')),
      athens(WED, 0, 5),
      opening(3, 'WEDNESDAY', '12:00pm', 'today'),
    ],
    ['nothing in an empty week', week(), tuesdayEvening, undefined],
    ['nothing without days', { zone: ATHENS }, tuesdayEvening, undefined],
    ['nothing without hours', undefined, tuesdayEvening, undefined],
  ])('is %s', (_, hours, now, next) => {
    // The expected value is undefined, not an empty record, when no window is left to open.
    expect(nextOpening(hours, now, NEW_YORK)).toEqual(next);
  });
});

describe('the state line', () => {
  /** How the line reads and when it changes. */
  const line = (hours: OpenHours | undefined, now: Date) => {
    const at = openStateAt(hours, now, NEW_YORK);
    // Hours that cannot be read give no state at all, and the helper passes that on so a case can
    // tell it from a closed line.
    if (!at) return undefined;
    const { key, time } = openStateText(at.state);
    // Drops a missing time before joining, so a state without one reads `OPEN_NOW` with no
    // trailing space.
    return { text: [key, time].filter(Boolean).join(' '), changesAt: at.changesAt };
  };
  // The closing minute still counts as open, so a line that is open on this window changes at
  // 23:01, not at 23:00.
  const tuesday = week(shift(2, '12:00', '23:00'));
  /** Sunday 28 March 2027: Athens puts its clocks forward from 03:00 to 04:00. */
  const athensMarch = (date: number, hours: number, minutes: number, offset: number) =>
    new Date(Date.UTC(2027, 2, date, hours - offset, minutes));

  // The last column is the instant at which the line must be judged again. While open, that is the
  // minute after closing; while closed, it is the opening if that comes today, otherwise the next
  // midnight, even where the text then stays the same. Windows join when no minute lies between
  // them: 15:00 is open to its end, so one starting at 15:01 carries on. A closing time is left
  // out while it is over a day away: from Monday 09:00 to Tuesday 23:00 is 38 hours, and a bare
  // 11:00pm would read as tonight. Undefined means the line never changes.
  it.each<[string, OpenHours | undefined, Date, string, Date | undefined]>([
    ['open mid-window', tuesday, athens(TUE, 18, 0), 'OPEN_NOW_UNTIL 11:00pm', athens(TUE, 23, 1)],
    [
      'open a minute before closing',
      tuesday,
      athens(TUE, 22, 59),
      'OPEN_NOW_UNTIL 11:00pm',
      athens(TUE, 23, 1),
    ],
    [
      'open through the closing minute',
      tuesday,
      athens(TUE, 23, 0, 59),
      'OPEN_NOW_UNTIL 11:00pm',
      athens(TUE, 23, 1),
    ],
    [
      'closed the minute after, until the weekday comes round',
      tuesday,
      athens(TUE, 23, 1),
      'CLOSED_OPENS_TUESDAY_AT 12:00pm',
      athens(WED, 0, 0),
    ],
    [
      'open past midnight, until the morning',
      week(shift(6, '18:00', '02:00')),
      athens(SUN_AFTER, 1, 30),
      'OPEN_NOW_UNTIL 02:00am',
      athens(SUN_AFTER, 2, 1),
    ],
    [
      'open until the end of a run of windows that meet or overlap',
      week(shift(2, '12:00', '15:00'), shift(2, '15:01', '18:00'), shift(2, '17:00', '01:00')),
      athens(TUE, 13, 0),
      'OPEN_NOW_UNTIL 01:00am',
      athens(WED, 1, 1),
    ],
    [
      'open with the closing more than a day away, not named until the day before',
      week(shift(1, '00:00', '00:00'), shift(2, '00:00', '23:00')),
      athens(MON, 9, 0),
      'OPEN_NOW',
      athens(MON, 23, 1),
    ],
    [
      'open with the closing named from a day before it',
      week(shift(1, '00:00', '00:00'), shift(2, '00:00', '23:00')),
      athens(MON, 23, 1),
      'OPEN_NOW_UNTIL 11:00pm',
      athens(TUE, 23, 1),
    ],
    [
      'closed until later today, changing as it opens',
      tuesday,
      athens(TUE, 9, 15),
      'CLOSED_OPENS_TODAY_AT 12:00pm',
      athens(TUE, 12, 0),
    ],
    [
      'closed until tomorrow, changing at midnight to today',
      week(shift(2, '12:00', '15:00'), shift(3, '10:00', '14:00')),
      athens(TUE, 20, 0),
      'CLOSED_OPENS_TOMORROW_AT 10:00am',
      athens(WED, 0, 0),
    ],
    [
      'closed until a later weekday',
      week(shift(5, '12:00', '15:00')),
      athens(TUE, 20, 0),
      'CLOSED_OPENS_FRIDAY_AT 12:00pm',
      athens(WED, 0, 0),
    ],
    [
      'closed until Sunday round the week end',
      week(shift(0, '10:00', '16:00')),
      athens(SAT, 20, 0),
      'CLOSED_OPENS_TOMORROW_AT 10:00am',
      athens(SUN_AFTER, 0, 0),
    ],
    ['always closed: a week without windows', week(), athens(TUE, 12, 0), 'CLOSED_NOW', undefined],
    [
      'always open: windows that run round the week',
      week(...[0, 1, 2, 3, 4, 5, 6].map((day) => shift(day, '00:00', '00:00'))),
      athens(MON, 3, 0),
      'OPEN_NOW',
      undefined,
    ],
    [
      'on the restaurant’s clock in Tokyo, whatever the phone’s',
      { days: [shift(2, '18:00', '02:00')], zone: TOKYO },
      new Date(Date.UTC(2026, 11, 22, 16, 0)), // Wednesday 01:00 in Tokyo, Tuesday 11:00 in New York
      'OPEN_NOW_UNTIL 02:00am',
      new Date(Date.UTC(2026, 11, 22, 17, 1)),
    ],
    [
      'at the real instant when the clocks go forward overnight',
      week(shift(6, '22:00', '05:00')),
      athensMarch(27, 23, 0, 2),
      'OPEN_NOW_UNTIL 05:00am',
      athensMarch(28, 5, 1, 3),
    ],
  ])('%s', (_, hours, now, text, changesAt) => {
    // Comparing the instant as well as the text catches clock changes. In the March row it is
    // 21:00 UTC now and the change is due at 02:01 UTC, 5 hours and 1 minute later, although the
    // wall clock moves on by 6 hours and 1 minute.
    expect(line(hours, now)).toEqual({ text, changesAt });
  });

  // These must not read as `CLOSED_NOW`, which is kept for a readable week without windows.
  // Unknown hours give no line.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['without days', { zone: ATHENS }],
    ['of nothing but damaged entries', { days: [{ day: 2, openAt: 'noon', closeAt: 'late' }] }],
  ])('is never open when the hours are %s', (_, hours) => {
    expect(line(hours as OpenHours, athens(TUE, 18, 0))).toBeUndefined();
  });

  it('stands in on the device clock with none of the zone data, as the line reads in the zone', () => {
    // Kept so that the zone of the test process can be put back afterwards.
    const zone = process.env['TZ'];
    // Node reads this variable for its local date methods, so the device clock now shows Athens
    // time and can be compared with the line judged in that zone.
    process.env['TZ'] = ATHENS;
    // The spy has no replacement, so a formatter would still work if one were made; it is there to
    // count.
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      // One minute after Tuesday's window has closed, so the next opening is a week away and
      // carries the weekday's name.
      const at = openStateOnDeviceClock(tuesday, athens(TUE, 23, 1));
      // What the judged line says at that instant (the table above).
      expect(at && openStateText(at.state)).toEqual({
        key: 'CLOSED_OPENS_TUESDAY_AT',
        time: '12:00pm',
      });
      // The point of the test: the answer was reached without creating a single formatter, which
      // is what would bring in the zone data.
      expect(formatter).not.toHaveBeenCalled();
    } finally {
      formatter.mockRestore();
      // Deleted when it was not set before, because assigning undefined to an environment variable
      // stores the text "undefined".
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });
});
