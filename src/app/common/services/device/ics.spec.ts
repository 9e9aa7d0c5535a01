/*
 * Tests the building of a calendar file from the inside out: escaping, folding and the file name
 * on their own, and the whole text from `icsCalendar`. It also checks the options
 * `nativeEventOptions` makes from the same kind of entry. Dates are written with explicit offsets,
 * so the expected UTC times do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { nativeEventOptions } from './calendar';
import { escapeIcsText, foldIcsLine, icsCalendar, icsFileName } from './ics';

const STAMP = new Date('2026-12-23T10:00:00Z');

describe('icsCalendar', () => {
  // 21:00 at +02:00 is written as 19:00Z. The empty string that ends the expected list stands for
  // the CRLF after the last line.
  it('gives an event without an end no end, its texts escaped, in CRLF lines', () => {
    const text = icsCalendar(
      {
        title: "New Year's Eve, dinner\nand music",
        location: 'Taverna Thalassa, Adrianou 56, Athens, , Greece',
        notes: 'Price; 45€ \\ person',
        start: new Date('2026-12-31T21:00:00+02:00'),
      },
      '8002@facebook-events',
      STAMP,
    );
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Restaurant app//Events//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:8002@facebook-events',
        'DTSTAMP:20261223T100000Z',
        'DTSTART:20261231T190000Z',
        "SUMMARY:New Year's Eve\\, dinner\\nand music",
        'LOCATION:Taverna Thalassa\\, Adrianou 56\\, Athens\\, \\, Greece',
        'DESCRIPTION:Price\\; 45€ \\\\ person',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('keeps the end the event gives, and leaves out an empty place and description', () => {
    const text = icsCalendar(
      {
        title: 'Class',
        location: '',
        notes: '',
        start: new Date('2027-01-04T17:00:00+02:00'),
        end: new Date('2027-01-04T19:30:00+02:00'),
      },
      'x',
      STAMP,
    );
    // The CRLF on both sides shows that the end is a whole line of its own.
    expect(text).toContain('\r\nDTEND:20270104T173000Z\r\n');
    expect(text).not.toMatch(/LOCATION|DESCRIPTION/);
  });

  it('folds a description of megabytes whole', () => {
    // Two million characters mixing one-, two- and four-octet ones and escapes.
    const notes = 'Κρασί, wine; 🍷\n'.repeat(125_000);
    const text = icsCalendar({ title: 'Wine', location: '', notes, start: STAMP }, 'x', STAMP);
    const lines = text.split('\r\n');
    const octets = new TextEncoder();
    expect(lines.every((line) => octets.encode(line).length <= 75)).toBe(true);
    // Undoes the folding: starting at the description, each line with a leading blank loses just
    // that one blank and is appended, and the closing END lines are passed over.
    const description = lines
      .slice(lines.findIndex((line) => line.startsWith('DESCRIPTION:')))
      .reduce(
        (whole, line, i) => (i === 0 ? line : line.startsWith(' ') ? whole + line.slice(1) : whole),
        '',
      );
    expect(description).toBe('DESCRIPTION:' + escapeIcsText(notes));
  });
});

describe('nativeEventOptions', () => {
  const start = new Date('2027-01-04T17:00:00+02:00');

  // The dates go over as epoch milliseconds, and `notes` under the name `description`.
  it('hands the system calendar no end for an event without one', () => {
    expect(nativeEventOptions({ title: 'A', location: '', notes: '', start })).toEqual({
      title: 'A',
      location: '',
      description: '',
      startDate: start.getTime(),
    });
  });

  it('hands it the end the event gives', () => {
    const end = new Date('2027-01-04T19:30:00+02:00');
    const options = nativeEventOptions({ title: 'A', location: 'L', notes: 'N', start, end });
    expect(options).toMatchObject({ location: 'L', description: 'N', endDate: end.getTime() });
  });
});

// Backslashes have to be escaped first. In the last row `\,` becomes `\\\,`; with the comma done
// first, its new backslash would be doubled too, leaving the comma bare.
describe('escapeIcsText', () => {
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['a\\b', 'a\\\\b'],
    ['a\r\nb\nc\rd', 'a\\nb\\nc\\nd'],
    ['\\,', '\\\\\\,'],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped);
  });
});

describe('foldIcsLine', () => {
  // Measures UTF-8 octets, since `length` counts UTF-16 units and would give 2 for an emoji of
  // four octets.
  const octets = (line: string) => new TextEncoder().encode(line).length;

  // `SUMMARY:X` takes 9 octets and 16 emoji another 64, making 73; a seventeenth would reach 77,
  // so the line folds early. The lone surrogate comes after 74 octets and counts as three, so it
  // moves to the next line.
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'x'.repeat(200)],
    ['Greek, two octets a letter', 'SUMMARY:' + 'Εκδήλωση κρασιού '.repeat(12)],
    ['emoji, four octets each', 'SUMMARY:' + '🍷'.repeat(40)],
    ['emoji at the fold, after one octet', 'SUMMARY:X' + '🍷'.repeat(40)],
    ['a lone surrogate', 'SUMMARY:' + 'x'.repeat(66) + '\ud800' + 'y'.repeat(20)],
  ])('folds %s at 75 octets without splitting a character', (_, line) => {
    const folded = foldIcsLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });

  // The limit is inclusive: a fold comes only when the next character would pass 75.
  it('leaves a line of 75 octets whole', () => {
    const line = 'X'.repeat(75);
    expect(foldIcsLine(line)).toBe(line);
  });
});

describe('icsFileName', () => {
  // Each run of other characters becomes one hyphen and those at the ends are trimmed, so
  // `../../etc/passwd` turns into `-etc-passwd` and then `etc-passwd`. A title that leaves nothing
  // is saved as `event`.
  it.each([
    ['Santorini wine evening', 'Santorini-wine-evening.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['<script>', 'script.ics'],
    ['', 'event.ics'],
    ['Εκδήλωση: κρασί', 'Εκδήλωση-κρασί.ics'],
  ])('%j is saved as %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
