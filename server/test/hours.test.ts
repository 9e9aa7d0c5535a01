/*
 * Checks the test control that changes a restaurant's opening hours, first as a pure function and
 * then through the running sandbox. The first test feeds hoursFor a fixed week and a fixed clock,
 * so its results do not depend on when or where it runs. The second posts to the control and reads
 * the business document back, which must serve the days the control answered until a reset. Both
 * judge "open" with openAt, which applies the app's rule to entries of the day the control calls
 * today.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { OpeningEntry } from '../catalogue.ts';
import { localEntry } from '../seed.ts';
import { hoursFor, type HoursControl } from '../test-controls.ts';
import { json, OTHER, postJson, start } from './helpers.ts';

/** The local "HH:MM" of an entry's time, as a device reads a date-time without an offset. */
const hhmm = (dateTime: string) => dateTime.slice(11, 16);

/** The open test the app applies: today's entries, both ends open, to the minute. */
function openAt(days: readonly OpeningEntry[], day: number, time: string): boolean {
  // Comparing as text is enough because the times are zero-padded: "07:30" sorts before "18:00".
  // Both ends count as open, so an entry closing at 23:59 covers the last minute of the day.
  return days.some((e) => e.day === day && hhmm(e.openAt) <= time && time <= hhmm(e.closeAt));
}

/**
 * Day 2 has two shifts so that the test can show both being replaced by one, and its neighbours
 * are there to show that they survive.
 */
const tuesdayLunchAndDinner = [
  localEntry(1, '12:00', '15:00'),
  localEntry(2, '12:00', '15:00'),
  localEntry(2, '18:00', '23:00'),
  localEntry(3, '12:00', '15:00'),
];

// With closedNow the new shift starts two hours after the local time but no later than 23:58:
// 18:00 gives 20:00, while 23:30 is held at 23:58. The time zone decides which day is today, so
// 22:30 UTC is Wednesday 00:30 in Athens and still Tuesday in UTC.
test('closedNow and opensAt replace only today, in the time zone given', () => {
  for (const { name, control, now, today, time, opens } of [
    {
      name: 'Tuesday 18:00 in Athens, closed now',
      control: { closedNow: true, timeZone: 'Europe/Athens' },
      now: '2026-12-22T16:00:00Z',
      today: 2,
      time: '18:00',
      opens: '20:00',
    },
    {
      name: 'late in the evening the shift still opens today',
      control: { closedNow: true, timeZone: 'Europe/Athens' },
      now: '2026-12-22T21:30:00Z',
      today: 2,
      time: '23:30',
      opens: '23:58',
    },
    {
      name: 'past midnight in Athens it is Wednesday there, whatever the machine says',
      control: { closedNow: true, timeZone: 'Europe/Athens' },
      now: '2026-12-22T22:30:00Z',
      today: 3,
      time: '00:30',
      opens: '02:30',
    },
    {
      name: 'the same instant is still Tuesday in UTC',
      control: { closedNow: true, timeZone: 'UTC' },
      now: '2026-12-22T22:30:00Z',
      today: 2,
      time: '22:30',
      opens: '23:58',
    },
    {
      name: 'an instant named by the test wins over the clock',
      control: { closedNow: true, timeZone: 'Europe/Athens', at: new Date('2026-12-22T10:00:00Z') },
      now: '2026-12-22T21:58:00Z',
      today: 2,
      time: '12:00',
      opens: '14:00',
    },
    {
      name: 'opens at a time already past: open now',
      control: { opensAt: '07:30', timeZone: 'Europe/Athens' },
      now: '2026-12-22T16:00:00Z',
      today: 2,
      time: '18:00',
      opens: '07:30',
    },
  ] satisfies { control: HoursControl; [key: string]: unknown }[]) {
    // The third argument stands for the clock; an "at" in the control takes its place, as the case
    // with 12:00 shows.
    const answer = hoursFor(control, tuesdayLunchAndDinner, new Date(now));
    const days = answer.days as OpeningEntry[];
    assert.equal(answer.today, today, name);
    assert.equal(answer.now, time, name);
    assert.deepEqual(
      days.filter((e) => e.day === today),
      [localEntry(today, opens, '23:59')],
      `${name}: one shift today`,
    );
    assert.deepEqual(
      days.filter((e) => e.day !== today),
      tuesdayLunchAndDinner.filter((e) => e.day !== today),
      `${name}: the other days as they were`,
    );
    // Default sorting compares as text, which is in order for the single-digit day numbers used
    // here.
    assert.deepEqual(
      days.map((e) => e.day),
      [...days.map((e) => e.day)].sort(),
      `${name}: weekday order`,
    );
    // Only the opensAt case is expected to be open: 07:30 has passed by 18:00. A closedNow shift
    // starts after the current minute, so the same test must give false.
    assert.equal(openAt(days, today, time), 'opensAt' in control, `${name}: open now`);
  }

  // At 23:58 no shift can open later today; the control says so instead of
  // leaving the restaurant open or opening it tomorrow.
  assert.throws(
    () =>
      hoursFor(
        { closedNow: true, timeZone: 'Europe/Athens' },
        tuesdayLunchAndDinner,
        new Date('2026-12-22T21:58:00Z'),
      ),
    { status: 409 },
  );
});

test('opening hours: whole days by default, the realistic week on request, set by the control until reset', async (t) => {
  const business = async (
    s: { api(path: string, init?: object): Promise<Response> },
    appId?: string,
  ) => (await json(await s.api('api/businesses', appId ? { appId } : {}))).result[0].business.hours;

  const s = await start(t, { testControls: true });
  // Seven entries, days 0 to 6, each from 00:00 to 23:59, are what a sandbox serves when it is
  // started without weeklyHours.
  const wholeWeek = [0, 1, 2, 3, 4, 5, 6].map((day) => localEntry(day, '00:00', '23:59'));
  assert.deepEqual((await business(s)).days, wholeWeek);
  // The other restaurant keeps a week with a closed day.
  assert.ok((await business(s, OTHER.appId)).days.length < 7);

  const control = (body: unknown) => fetch(`${s.base}/__test/hours`, postJson(body));
  // A zone where it is not close to midnight now, so that a later shift fits today.
  const timeZone = ['Europe/Athens', 'America/New_York', 'Asia/Tokyo'].find((zone) => {
    // The h23 cycle writes midnight as 00; a 24 would fail the comparison below although the whole
    // day is still ahead.
    const hour = Number(
      new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hour: '2-digit',
        hourCycle: 'h23',
      }).format(),
    );
    // Before 21:00 an opening two hours later still falls on the same day. The zones lie far
    // enough apart for one to qualify at all times: when it is 22:00 in Athens, it is afternoon in
    // New York.
    return hour < 21;
  });

  const closed = await json(await control({ closedNow: true, timeZone }));
  assert.equal(closed.timeZone, timeZone);
  assert.deepEqual((await business(s)).days, closed.days, 'the business document serves them');
  // Uses the day and time the control answered rather than reading the clock again, so a minute
  // passing between the two steps cannot change the result.
  assert.equal(openAt(closed.days, closed.today, closed.now), false, 'closed now');
  assert.ok(
    closed.days.some((e: OpeningEntry) => e.day === closed.today && hhmm(e.openAt) > closed.now),
    'opens later today',
  );

  const pinned = await json(
    await control({ closedNow: true, timeZone: 'Europe/Athens', at: '2026-12-22T21:00:00Z' }),
  );
  // 21:00 UTC in December is 23:00 in Athens, on a Tuesday, whatever the real date is when the
  // test runs.
  assert.deepEqual([pinned.today, pinned.now], [2, '23:00'], 'built around the instant given');

  const opening = await json(await control({ opensAt: '07:05', timeZone }));
  assert.deepEqual(
    opening.days.filter((e: OpeningEntry) => e.day === opening.today),
    [localEntry(opening.today, '07:05', '23:59')],
  );
  assert.deepEqual((await business(s)).days, opening.days);

  // Days are put as given, even ones the app has to cope with.
  const odd = [{ day: 2, openAt: '2015-01-01T10:00:00.000Z' }, { day: 9 }];
  // The first entry has no closeAt and the second has day 9 and no times; both must come back
  // untouched.
  assert.deepEqual(await json(await control({ days: odd })), { days: odd });
  assert.deepEqual((await business(s)).days, odd);

  // Accepted requests name exactly one of closedNow, opensAt, days or weekly, and the first two
  // may add timeZone and at. The list breaks this one way at a time: nothing chosen, two chosen,
  // false instead of true, an hour without its leading zero or past 23, an unknown zone or key, an
  // unreadable instant, or a zone or instant beside days or weekly.
  for (const bad of [
    {},
    [],
    { closedNow: false },
    { closedNow: true, opensAt: '10:00' },
    { opensAt: '7:05' },
    { opensAt: '24:00' },
    { opensAt: '10:00', timeZone: 'Mars/Olympus' },
    { days: 'all' },
    { days: [], timeZone: 'UTC' },
    { weekly: false },
    { weekly: true, timeZone: 'UTC' },
    { closedNow: true, colour: 'red' },
    { closedNow: true, at: 'soon' },
    { weekly: true, at: '2026-12-22T10:00:00Z' },
  ]) {
    assert.equal((await control(bad)).status, 400, JSON.stringify(bad));
  }
  // The odd days were set before the loop, so finding them still served shows that no refused body
  // was applied in part.
  assert.deepEqual((await business(s)).days, odd, 'a refused request changes nothing');

  assert.equal((await fetch(`${s.base}/__test/reset`, { method: 'POST' })).status, 200);
  assert.deepEqual((await business(s)).days, wholeWeek);

  // With the realistic week (its shape is checked with the wire format) the
  // control builds on that week, and reset goes back to it. A sandbox started
  // with whole days gives the same week on request.
  const weekly = await start(t, { weeklyHours: true, testControls: true });
  const week = (await business(weekly)).days as OpeningEntry[];
  assert.notDeepEqual(week, wholeWeek);
  // control is bound to the first sandbox, the one started with whole days, so this compares its
  // weekly answer with the week the second sandbox started with.
  assert.deepEqual(await json(await control({ weekly: true })), { days: week });
  assert.deepEqual((await business(s)).days, week);

  // Posts to the second sandbox directly, because control would reach the first.
  const changed = await json(
    await fetch(`${weekly.base}/__test/hours`, postJson({ opensAt: '09:00', timeZone: 'UTC' })),
  );
  assert.deepEqual(
    changed.days.filter((e: OpeningEntry) => e.day !== changed.today),
    week.filter((e) => e.day !== changed.today),
  );
  assert.deepEqual((await business(weekly)).days, changed.days);
  await fetch(`${weekly.base}/__test/reset`, { method: 'POST' });
  // Reset returns to the hours this sandbox was started with, the realistic week, and not to whole
  // days.
  assert.deepEqual((await business(weekly)).days, week);
});
