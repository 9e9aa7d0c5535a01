/** One event for a calendar file. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  /** Absent when the event gave none: the file then ends it two hours after its start. */
  end?: Date;
}

const TWO_HOURS = 2 * 60 * 60 * 1000;
const CRLF = '\r\n';
const FOLD_OCTETS = 75;

/** The end a calendar is given: the event's own, or two hours after its start. */
export function entryEnd(entry: CalendarEntry): Date {
  return entry.end ?? new Date(entry.start.getTime() + TWO_HOURS);
}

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
 */
export function foldIcsLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines carry the leading blank within their 75 octets.
    const limit = parts.length === 0 ? FOLD_OCTETS : FOLD_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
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
    `DTEND:${icsDateTime(entryEnd(entry))}`,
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
