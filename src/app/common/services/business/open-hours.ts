/**
 * Opening hours of the restaurant: the week's rows for the contact screen, the
 * open test the delivery screens rely on, and when the restaurant opens next.
 *
 * Only the hour and minute of an opening or closing time count, read in the
 * device's local time zone and placed on one reference day, so that windows
 * from any date (and the back-end's `zone`) compare alike.
 */

/** An instant as the back-end sends it: ISO text (with or without an offset) or epoch milliseconds. */
export type WireInstant = string | number;

/** One opening window of a weekday. */
export interface OpeningEntry {
  /** 0 Sunday … 6 Saturday. */
  day: number;
  openAt: WireInstant;
  closeAt: WireInstant;
}

/** The `hours` of the business record. */
export interface OpenHours {
  /** The windows of the week in any order; a weekday may have several or none. */
  days?: OpeningEntry[];
  /** Carried in the document; no rule reads it. */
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

/** When the restaurant opens next. */
export interface NextOpening {
  day: number;
  dayKey: WeekdayKey;
  /** 24-hour local time, "HH:mm". */
  time: string;
  /** True when the opening is later on the same weekday as now. */
  today: boolean;
}

/** A window read whole: its weekday and its two time-of-day values. */
interface Window {
  day: number;
  open: Date;
  close: Date;
}

/** The hour and minute of `instant` (local time) on 1 January 2015, local time. */
export function timeOfDay(instant: Date): Date {
  return new Date(2015, 0, 1, instant.getHours(), instant.getMinutes(), 0, 0);
}

/** The instant a wire value stands for, or undefined when it holds none. */
export function readInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** hh:MMtt on the 12-hour clock: 09:00am, 12:30am, 12:00pm, 01:05pm. */
export function formatTimeOfDay(time: Date): string {
  const hours = time.getHours();
  return `${pad(hours % 12 || 12)}:${pad(time.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}

const isWeekday = (day: unknown): day is number =>
  typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6;

/**
 * The entries that can be read, in list order. A damaged document (no list,
 * an entry without a weekday or with a time that is no instant) loses only
 * what cannot be read: such an entry could show no times and contain no moment.
 */
function windowsOf(hours: OpenHours | undefined): Window[] {
  const days: unknown = hours?.days;
  if (!Array.isArray(days)) return [];
  const windows: Window[] = [];
  for (const entry of days as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { day, openAt, closeAt } = entry as Record<string, unknown>;
    const open = readInstant(openAt);
    const close = readInstant(closeAt);
    if (!isWeekday(day) || !open || !close) continue;
    windows.push({ day, open: timeOfDay(open), close: timeOfDay(close) });
  }
  return windows;
}

/** The week's rows, Sunday first, one per weekday that has a window. */
export function getOpenHours(hours: OpenHours | undefined): DayHours[] {
  const byDay = new Map<number, string[]>();
  for (const { day, open, close } of windowsOf(hours)) {
    const times = byDay.get(day) ?? [];
    times.push(`${formatTimeOfDay(open)} - ${formatTimeOfDay(close)}`);
    byDay.set(day, times);
  }
  return [...byDay.keys()]
    .sort((a, b) => a - b)
    .map((day) => ({ name: WEEKDAY_KEYS[day], times: byDay.get(day) ?? [] }));
}

/**
 * Whether `now` falls in one of today's windows, both ends included to the
 * minute. A window that closes earlier in the day than it opens (one that runs
 * past midnight) contains no moment. Each of today's windows looked at
 * without success writes one line to `log`.
 */
export function isBusinessOpen(
  hours: OpenHours | undefined,
  now: Date = new Date(),
  log: (line: string) => void = (line) => console.log(line),
): boolean {
  const today = now.getDay();
  const current = timeOfDay(now);
  for (const { day, open, close } of windowsOf(hours)) {
    if (day !== today) continue;
    if (current >= open && current <= close) return true;
    log(
      `Restaurant is open from ${formatTimeOfDay(open)} till ${formatTimeOfDay(close)}, ` +
        `but now is ${formatTimeOfDay(current)}`,
    );
  }
  return false;
}

/**
 * When the restaurant opens next after `now`: the earliest window that opens
 * later today or on a later weekday, round the week (a window that opened
 * earlier today counts as next week's). Windows that run past midnight are left
 * out, since the open test never counts them open. Undefined when no window is ahead.
 */
export function nextOpening(hours: OpenHours | undefined, now: Date): NextOpening | undefined {
  const today = now.getDay();
  const current = timeOfDay(now);
  let best: { offset: number; open: Date; day: number } | undefined;
  for (const { day, open, close } of windowsOf(hours)) {
    if (close < open) continue;
    let offset = (day - today + 7) % 7;
    if (offset === 0 && open <= current) offset = 7;
    if (!best || offset < best.offset || (offset === best.offset && open < best.open)) {
      best = { offset, open, day };
    }
  }
  if (!best) return undefined;
  return {
    day: best.day,
    dayKey: WEEKDAY_KEYS[best.day],
    time: `${pad(best.open.getHours())}:${pad(best.open.getMinutes())}`,
    today: best.offset === 0,
  };
}
