import { readTimeZone } from '../data/model-mapper';

/**
 * Opening hours of the restaurant: the week's rows for the contact screen, the
 * open test the delivery screens rely on, and when the restaurant opens next.
 *
 * Everything is judged on the restaurant's own clock: the weekday and the time
 * of day in the zone the hours name (`zone`), else in the phone's zone. A time
 * written without an offset ("2015-01-01T18:00:00") is a wall-clock time of the
 * restaurant and counts as it is written; a time with an offset or in epoch
 * milliseconds is an instant, read in that same zone. Only the hour and minute
 * count, never the date.
 */

/** An instant as the back-end sends it: ISO text (with or without an offset) or epoch milliseconds. */
export type WireInstant = string | number;

/** One opening window of a weekday. */
export interface OpeningEntry {
  /** 0 Sunday … 6 Saturday: the weekday the window opens on. */
  day: number;
  openAt: WireInstant;
  /** Earlier in the day than `openAt` (or 00:00): the window closes on the next day. */
  closeAt: WireInstant;
}

/** The `hours` of the business record. */
export interface OpenHours {
  /** The windows of the week in any order; a weekday may have several or none. */
  days?: OpeningEntry[];
  /** The restaurant's time zone ("Europe/Athens"); one the platform does not know is ignored. */
  zone?: unknown;
}

export const WEEKDAY_KEYS = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;

/** The translation key of a weekday. */
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

/** One row of the formatted week. */
export interface DayHours {
  name: WeekdayKey;
  /** One text per window of that weekday, in entry order: "09:00am - 11:30pm". */
  times: string[];
}

/** When the restaurant opens next, on its own clock. */
export interface NextOpening {
  day: number;
  dayKey: WeekdayKey;
  /** The opening time as the contact screen writes it: "07:30pm". */
  time: string;
  /** Later on the restaurant's current day. */
  today: boolean;
  /** On the restaurant's next day. */
  tomorrow: boolean;
}

/** Where the open test stands: the restaurant's weekday and minute of the day. */
export interface WallClock {
  day: number;
  /** 0 … 1439. */
  minutes: number;
}

/** A window read whole: its weekday and its two times as minutes of the day. */
interface Window {
  day: number;
  open: number;
  close: number;
}

const DAY = 24 * 60;
const WEEK = 7 * DAY;
const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** A date and a time with no offset: the restaurant's own wall-clock time. */
const WALL_TIME = /^\d{4}-\d\d-\d\d[T ](\d\d):(\d\d)(?::\d\d(?:\.\d+)?)?$/;

/** The instant a wire value stands for, or undefined when it holds none. */
export function readInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/**
 * The zone the hours are judged in: the restaurant's, else `deviceZone`
 * (the phone's unless a caller names one). Undefined leaves it to the
 * platform's local time.
 */
export function restaurantZone(
  hours: OpenHours | undefined,
  deviceZone?: string,
): string | undefined {
  return readTimeZone(hours?.zone) ?? readTimeZone(deviceZone);
}

/** The weekday and minute of the day of `instant` in `zone` (local time when undefined). */
export function wallClock(instant: Date, zone: string | undefined): WallClock {
  if (zone === undefined) {
    return { day: instant.getDay(), minutes: instant.getHours() * 60 + instant.getMinutes() };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return {
    day: WEEKDAY_NAMES.indexOf(part('weekday')),
    minutes: (Number(part('hour')) % 24) * 60 + Number(part('minute')),
  };
}

/** The minute of the day a wire time stands for in `zone`, or undefined when it holds none. */
function minuteOf(value: unknown, zone: string | undefined): number | undefined {
  const written = typeof value === 'string' ? WALL_TIME.exec(value.trim()) : null;
  if (written) {
    const hours = Number(written[1]);
    const minutes = Number(written[2]);
    return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
  }
  const instant = readInstant(value);
  return instant ? wallClock(instant, zone).minutes : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A minute of the day as hh:MMtt on the 12-hour clock: 09:00am, 12:30am, 12:00pm, 01:05pm. */
export function formatTimeOfDay(minuteOfDay: number): string {
  const hours = Math.floor(minuteOfDay / 60) % 24;
  return `${pad(hours % 12 || 12)}:${pad(minuteOfDay % 60)}${hours < 12 ? 'am' : 'pm'}`;
}

const isWeekday = (day: unknown): day is number =>
  typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6;

/**
 * The entries that can be read, in list order. A damaged document (no list,
 * an entry without a weekday or with a time that is no instant) loses only
 * what cannot be read: such an entry could show no times and contain no moment.
 */
function windowsOf(hours: OpenHours | undefined, zone: string | undefined): Window[] {
  const days: unknown = hours?.days;
  if (!Array.isArray(days)) return [];
  const windows: Window[] = [];
  for (const entry of days as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { day, openAt, closeAt } = entry as Record<string, unknown>;
    const open = minuteOf(openAt, zone);
    const close = minuteOf(closeAt, zone);
    if (!isWeekday(day) || open === undefined || close === undefined) continue;
    windows.push({ day, open, close });
  }
  return windows;
}

/**
 * Whether the hours can be judged at all: a list of days that is empty (a
 * week without windows, always closed) or holds at least one window that can
 * be read. Missing hours, or a list of nothing but damaged entries, cannot.
 */
export function hoursReadable(hours: OpenHours | undefined): boolean {
  const days: unknown = hours?.days;
  if (!Array.isArray(days)) return false;
  return days.length === 0 || windowsOf(hours, undefined).length > 0;
}

/** The week's rows, Sunday first, one per weekday that has a window. */
export function getOpenHours(hours: OpenHours | undefined, deviceZone?: string): DayHours[] {
  const byDay = new Map<number, string[]>();
  for (const { day, open, close } of windowsOf(hours, restaurantZone(hours, deviceZone))) {
    const times = byDay.get(day) ?? [];
    times.push(`${formatTimeOfDay(open)} - ${formatTimeOfDay(close)}`);
    byDay.set(day, times);
  }
  return [...byDay.keys()]
    .sort((a, b) => a - b)
    .map((day) => ({ name: WEEKDAY_KEYS[day], times: byDay.get(day) ?? [] }));
}

/**
 * A window's span in minutes of the week, from its opening minute to its
 * closing minute. One that closes earlier in the day than it opens runs past
 * midnight into the next day, and one that closes at 00:00 closes at the
 * midnight that ends its day; Saturday's runs on into Sunday.
 */
function spanOf({ day, open, close }: Window): { start: number; end: number } {
  const start = day * DAY + open;
  const closesNextDay = close < open || close === 0;
  return { start, end: day * DAY + close + (closesNextDay ? DAY : 0) };
}

/** Both ends count, to the minute; a span past the week's end reaches the week's start. */
const within = (minute: number, { start, end }: { start: number; end: number }) =>
  (minute >= start && minute <= end) || (minute + WEEK >= start && minute + WEEK <= end);

/** What the open test is given besides the hours and the instant. */
export interface OpenTestOptions {
  /** The phone's zone, used when the hours name none the platform knows. */
  deviceZone?: string;
  /** Where the lines about windows of today that do not hold the moment go. */
  log?: (line: string) => void;
}

/**
 * Whether `now` falls in one of the windows, on the restaurant's clock: the
 * windows of today, and yesterday's that run past midnight. Both ends count,
 * to the minute. Each of today's windows looked at without success writes one
 * line to `log`.
 */
export function isBusinessOpen(
  hours: OpenHours | undefined,
  now: Date = new Date(),
  { deviceZone, log = (line) => console.log(line) }: OpenTestOptions = {},
): boolean {
  const zone = restaurantZone(hours, deviceZone);
  const clock = wallClock(now, zone);
  const minute = clock.day * DAY + clock.minutes;
  for (const window of windowsOf(hours, zone)) {
    if (within(minute, spanOf(window))) return true;
    if (window.day !== clock.day) continue;
    log(
      `Restaurant is open from ${formatTimeOfDay(window.open)} till ${formatTimeOfDay(window.close)}, ` +
        `but now is ${formatTimeOfDay(clock.minutes)}`,
    );
  }
  return false;
}

/**
 * When the restaurant opens next after `now`, on its own clock: the earliest
 * window that opens later today or on a later day, round the week (a window
 * that opened earlier today, or this very minute, counts as next week's).
 * Undefined when the week has no window.
 */
export function nextOpening(
  hours: OpenHours | undefined,
  now: Date,
  deviceZone?: string,
): NextOpening | undefined {
  const zone = restaurantZone(hours, deviceZone);
  const clock = wallClock(now, zone);
  const minute = clock.day * DAY + clock.minutes;
  let best: { wait: number; window: Window } | undefined;
  for (const window of windowsOf(hours, zone)) {
    const wait = (spanOf(window).start - minute + WEEK) % WEEK || WEEK;
    if (!best || wait < best.wait) best = { wait, window };
  }
  if (!best) return undefined;
  const { day, open } = best.window;
  const daysAhead = Math.floor((clock.minutes + best.wait) / DAY);
  return {
    day,
    dayKey: WEEKDAY_KEYS[day],
    time: formatTimeOfDay(open),
    today: daysAhead === 0,
    tomorrow: daysAhead === 1,
  };
}

/** Where the restaurant stands at an instant, as the one-line state shows it. */
export type OpenState =
  /** Open; `closesAt` ("11:00pm") is there only when the closing comes within a day. */
  | { open: true; closesAt?: string }
  /** Closed; `next` is absent for a week without windows. */
  | { open: false; next?: NextOpening };

/** The state at an instant and the instant at which its line next reads differently. */
export interface OpenStateAt {
  state: OpenState;
  /** Undefined when nothing will ever change it (open round the week, or a week without windows). */
  changesAt?: Date;
}

const MINUTE_MS = 60_000;

/** The minute of the week of `clock`, Sunday 00:00 being 0. */
const weekMinute = (clock: WallClock) => clock.day * DAY + clock.minutes;

/**
 * The instant `wait` minutes of the restaurant's clock after the start of the
 * minute `now` is in. Across a change of the zone's offset the restaurant's
 * clock and the real one part by that change, so the guess is corrected by
 * what the wall clock reads there.
 */
function instantAfter(now: Date, zone: string | undefined, wait: number): Date {
  const target = (weekMinute(wallClock(now, zone)) + wait) % WEEK;
  const guess = Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS + wait * MINUTE_MS;
  const read = weekMinute(wallClock(new Date(guess), zone));
  const drift = ((read - target + WEEK + WEEK / 2) % WEEK) - WEEK / 2;
  return new Date(guess - drift * MINUTE_MS);
}

/**
 * The state as the device's own clock puts it, leaving the restaurant's zone aside: it needs
 * none of the platform's time-zone data, whose first use costs a slow phone some 75 ms. For a
 * device in the restaurant's zone, the usual case, it is the state itself; it stands in, unseen,
 * for the line until the line is judged, so that the line takes its final place at once.
 */
export function openStateOnDeviceClock(
  hours: OpenHours | undefined,
  now: Date,
): OpenStateAt | undefined {
  return openStateAt(hours && { days: hours.days }, now);
}

/**
 * The restaurant's state at `now` on its own clock, with the same open test
 * as the send step (both ends of a window count, to the minute). Open: until
 * the last minute of the run of windows that holds now, windows that overlap
 * or follow on the next minute counting as one, named once it is less than a
 * day away; the line changes the minute after (or when the closing comes
 * within a day). Closed: the next opening, and the line changes when it comes or, if
 * it is not today, at the restaurant's next midnight, where "tomorrow" becomes
 * "today". Undefined when the hours cannot be judged: the state is never
 * guessed to be open.
 */
export function openStateAt(
  hours: OpenHours | undefined,
  now: Date,
  deviceZone?: string,
): OpenStateAt | undefined {
  if (!hoursReadable(hours)) return undefined;
  const zone = restaurantZone(hours, deviceZone);
  const clock = wallClock(now, zone);
  const minute = weekMinute(clock);
  // Each span seen in the week before, this week and the two after, so that a
  // run reaching past the week's end, or starting before this week's start, is whole.
  const spans = windowsOf(hours, zone).flatMap((window) => {
    const { start, end } = spanOf(window);
    return [-WEEK, 0, WEEK, 2 * WEEK].map((shift) => ({ start: start + shift, end: end + shift }));
  });
  if (spans.some((span) => span.start <= minute && minute <= span.end)) {
    let last = minute;
    for (let grown = true; grown && last - minute < WEEK;) {
      grown = false;
      for (const span of spans) {
        if (span.start <= last + 1 && span.end > last) {
          last = span.end;
          grown = true;
        }
      }
    }
    if (last - minute >= WEEK) return { state: { open: true } };
    // A closing time alone reads as within the day: one further off is not named
    // until the day before, so "until 11:00pm" never means next Friday's.
    if (last - minute >= DAY) {
      return { state: { open: true }, changesAt: instantAfter(now, zone, last - DAY + 1 - minute) };
    }
    return {
      state: { open: true, closesAt: formatTimeOfDay(last % DAY) },
      changesAt: instantAfter(now, zone, last + 1 - minute),
    };
  }
  const next = nextOpening(hours, now, deviceZone);
  if (!next) return { state: { open: false } };
  const wait = Math.min(
    ...spans.filter((span) => span.start > minute).map((span) => span.start - minute),
  );
  const untilMidnight = DAY - clock.minutes;
  return {
    state: { open: false, next },
    changesAt: instantAfter(now, zone, next.today ? wait : Math.min(wait, untilMidnight)),
  };
}

/** The translation key and values of a state's line. */
export interface OpenStateText {
  key:
    | 'OPEN_NOW'
    | 'OPEN_NOW_UNTIL'
    | 'CLOSED_NOW'
    | 'CLOSED_OPENS_TODAY_AT'
    | 'CLOSED_OPENS_TOMORROW_AT'
    | `CLOSED_OPENS_${WeekdayKey}_AT`;
  time?: string;
}

/** How a state reads: "Open now · until 11:00pm", "Closed · opens Friday at 12:00pm". */
export function openStateText(state: OpenState): OpenStateText {
  if (state.open) {
    return state.closesAt ? { key: 'OPEN_NOW_UNTIL', time: state.closesAt } : { key: 'OPEN_NOW' };
  }
  const { next } = state;
  if (!next) return { key: 'CLOSED_NOW' };
  if (next.today) return { key: 'CLOSED_OPENS_TODAY_AT', time: next.time };
  if (next.tomorrow) return { key: 'CLOSED_OPENS_TOMORROW_AT', time: next.time };
  // One text per weekday: the languages bend the day's name after "opens on".
  return { key: `CLOSED_OPENS_${next.dayKey}_AT`, time: next.time };
}
