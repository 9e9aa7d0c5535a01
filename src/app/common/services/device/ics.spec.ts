/*
 * Pins down the calendar file's text: its properties and their order, the escaping of values, the
 * folding of long lines, and the file name made from a title. The first case compares the whole
 * text exactly, so a changed line ending or property order fails there too.
 */
import { describe, expect, it } from 'vitest';
import { escapeIcsText, foldIcsLine, icsCalendar, icsFileName } from './ics';

/**
 * icsCalendar takes the current time as an argument, so a fixed one makes the output repeatable;
 * it reappears as DTSTAMP 20261223T100000Z.
 */
const STAMP = new Date('2026-12-23T10:00:00Z');

describe('icsCalendar', () => {
  // Times are written in UTC: 21:00 at +02:00 becomes 19:00Z, and two hours more give the end at
  // 21:00Z.
  it('ends an event without an end two hours after its start, its texts escaped, in CRLF lines', () => {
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
        'DTEND:20261231T210000Z',
        "SUMMARY:New Year's Eve\\, dinner\\nand music",
        'LOCATION:Taverna Thalassa\\, Adrianou 56\\, Athens\\, \\, Greece',
        'DESCRIPTION:Price\\; 45€ \\\\ person',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  // The given end, 19:30 at +02:00, is written as 17:30Z; the two-hour default would have given
  // 17:00Z.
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
    expect(text).toContain('\r\nDTEND:20270104T173000Z\r\n');
    expect(text).not.toMatch(/LOCATION|DESCRIPTION/);
  });
});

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
  // The limit counts UTF-8 octets, not string length: the emoji line has 8 + 40 × 4 = 168 octets
  // and must fold.
  const octets = (line: string) => new TextEncoder().encode(line).length;

  it.each([
    ['ASCII', 'DESCRIPTION:' + 'x'.repeat(200)],
    ['Greek, two octets a letter', 'SUMMARY:' + 'Εκδήλωση κρασιού '.repeat(12)],
    ['emoji, four octets each', 'SUMMARY:' + '🍷'.repeat(40)],
  ])('folds %s at 75 octets without splitting a character', (_, line) => {
    const folded = foldIcsLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    // Unfolding removes exactly one leading space from each continuation line; any further space
    // belongs to the text.
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });

  it('leaves a line of 75 octets whole', () => {
    const line = 'X'.repeat(75);
    expect(foldIcsLine(line)).toBe(line);
  });
});

describe('icsFileName', () => {
  // In '../../etc/passwd' the leading dots and slashes go and the inner slash becomes a hyphen, so
  // the name holds no path; Greek letters stay.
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
