/** One event for a calendar file. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  /** Absent when the event gave none: the calendar is then given no end either. */
  end?: Date;
}

const CRLF = '\r\n';
const FOLD_OCTETS = 75;

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped. */
export function escapeIcsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * A content line folded so that no line is longer than 75 octets of UTF-8:
 * each continuation starts with one blank, and no character is split.
 *
 * One pass over the UTF-16 units, the octets of each character counted from
 * its code, and the parts cut out by index: a description of megabytes folds
 * in a few milliseconds instead of holding the page.
 */
export function foldIcsLine(line: string): string {
  const parts: string[] = [];
  let start = 0;
  let octets = 0;
  // Continuation lines carry the leading blank within their 75 octets.
  let limit = FOLD_OCTETS;
  let at = 0;
  while (at < line.length) {
    const unit = line.charCodeAt(at);
    const next = at + 1 < line.length ? line.charCodeAt(at + 1) : 0;
    const pair = unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
    // A lone surrogate is written as U+FFFD, three octets.
    const size = pair ? 4 : unit < 0x80 ? 1 : unit < 0x800 ? 2 : 3;
    if (octets + size > limit) {
      parts.push(line.slice(start, at));
      start = at;
      octets = 0;
      limit = FOLD_OCTETS - 1;
    }
    octets += size;
    at += pair ? 2 : 1;
  }
  parts.push(line.slice(start));
  return parts.join(CRLF + ' ');
}

/** A UTC date-time: 20261224T183000Z. */
export function icsDateTime(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * A calendar file holding one event, as calendar apps import it: CRLF line
 * ends, folded lines, times in UTC. `uid` names the event, so that importing
 * it again updates the same entry; `stamp` is when the file was made.
 */
export function icsCalendar(entry: CalendarEntry, uid: string, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Restaurant app//Events//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(uid)}`,
    `DTSTAMP:${icsDateTime(stamp)}`,
    `DTSTART:${icsDateTime(entry.start)}`,
    // Without an end the event is an instant: no end is made up for it.
    ...(entry.end ? [`DTEND:${icsDateTime(entry.end)}`] : []),
    `SUMMARY:${escapeIcsText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeIcsText(entry.location)}`] : []),
    ...(entry.notes ? [`DESCRIPTION:${escapeIcsText(entry.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldIcsLine).join(CRLF) + CRLF;
}

/** A file name from the event's title: letters and digits only, so no title can name a path. */
export function icsFileName(title: string): string {
  const base = Array.from(title.normalize().replace(/[^\p{L}\p{N}]+/gu, '-'))
    .slice(0, 60)
    .join('')
    .replace(/^-+|-+$/g, '');
  return `${base || 'event'}.ics`;
}
