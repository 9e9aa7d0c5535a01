/*
 * Pins down the exact results of the Facebook view rules for chosen inputs: where texts are cut,
 * which times and addresses are accepted, and how places are written. The `post` and `event`
 * builders give a small valid record, and a test overrides just the fields it is about. Tables
 * hold the input beside the expected output, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import type { GraphEvent, GraphPost } from '../common/services/facebook/graph-records';
import {
  EVENT_EXCERPT,
  POST_EXCERPT,
  calendarEntry,
  eventView,
  excerpt,
  graphTime,
  photoView,
  postCard,
  postDetail,
} from './facebook-rules';

/**
 * Works up to 200 characters, the ten letters repeated twenty times. Position 101 is an "a" again,
 * so `letters(101)` is `letters(100)` with one "a" more.
 */
const letters = (n: number) => 'abcdefghij'.repeat(20).slice(0, n);

describe('excerpt', () => {
  // Each limit is tried on both sides: a text of exactly the limit stays whole, and one character
  // more brings the cut and the dots.
  it.each([
    ['a post message of 100 characters', POST_EXCERPT, 100, letters(100)],
    ['a post message of 101 characters', POST_EXCERPT, 101, `${letters(100)}...`],
    ['an event description of 60 characters', EVENT_EXCERPT, 60, letters(60)],
    ['an event description of 61 characters', EVENT_EXCERPT, 61, `${letters(60)}...`],
  ])('shows %s as %j', (_, limit, length, shown) => {
    expect(excerpt(letters(length), limit)).toBe(shown);
  });

  it('counts an emoji as one character and never cuts it in two', () => {
    // This emoji takes two UTF-16 units, so the text has a `length` of 122. Cutting by string
    // index at 60 would leave only 30 glasses.
    const text = '🍷'.repeat(61);
    expect(excerpt(text, 60)).toBe(`${'🍷'.repeat(60)}...`);
    // Its `length` is 120, yet it counts as 60 characters and therefore gets no dots.
    expect(excerpt('🍷'.repeat(60), 60)).toBe('🍷'.repeat(60));
  });

  it('gives nothing for no text', () => {
    expect(excerpt(undefined, 60)).toBe('');
  });
});

describe('graphTime', () => {
  // 20:00 at two hours ahead of UTC is 18:00 UTC, with or without a colon in the offset.
  // "tomorrow" fails the pattern, while month 13 has the right shape and is refused only when
  // `Date.parse` gives NaN. A number is refused before any parsing.
  it.each<[unknown, string | undefined]>([
    ['2026-12-24T20:00:00+0200', '2026-12-24T18:00:00.000Z'],
    ['2026-12-24T20:00:00+02:00', '2026-12-24T18:00:00.000Z'],
    ['2026-12-24T18:00:00+0000', '2026-12-24T18:00:00.000Z'],
    ['tomorrow', undefined],
    ['2026-13-45T99:00:00+0000', undefined],
    [1766600000, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, iso) => {
    // `toISOString` throws on an invalid date, so a row expecting undefined also fails if the rule
    // returns such a date.
    expect(graphTime(text)?.toISOString()).toBe(iso);
  });
});

const post = (extra: Partial<GraphPost>): GraphPost => ({ id: 'p1', ...extra });

describe('postDetail', () => {
  it('shows a description equal to the message once', () => {
    const detail = postDetail(post({ message: 'Fresh', description: 'Fresh' }));
    expect([detail.message, detail.description]).toEqual(['Fresh', undefined]);
    expect(postDetail(post({ message: 'Fresh', description: 'Daily' })).description).toBe('Daily');
  });

  // A web link comes back exactly as it was sent; any other value gives undefined, so the screen
  // has nothing to open.
  it.each<[string, unknown, string | undefined]>([
    ['no link', undefined, undefined],
    ['a web link', 'https://thalassa.example/menu', 'https://thalassa.example/menu'],
    ['a javascript: link', 'javascript:window.__hostile=1', undefined],
    ['a data: link', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a link that is no text', { href: 'https://x.example' }, undefined],
  ])('with %s offers %j to open', (_, link, offered) => {
    // The cast lets a row pass an object where the type promises text.
    expect(postDetail(post({ link: link as string })).link).toBe(offered);
  });

  it('names the place only for a post that has one', () => {
    expect(postDetail(post({})).placeName).toBeUndefined();
    expect(postDetail(post({ place: { name: 'Taverna' } })).placeName).toBe('Taverna');
  });
});

describe('pictures from outside', () => {
  it.each([
    ['https://pictures.example/a.svg', 'https://pictures.example/a.svg'],
    ['javascript:window.__hostile=1', undefined],
    ['data:image/svg+xml,<svg onload="window.__hostile=1"/>', undefined],
    ['not an address', undefined],
  ])('a post picture %j is shown as %j', (picture, shown) => {
    // The card reads `picture` and the detail reads `full_picture`, so both fields are fed the
    // same address.
    expect(postCard(post({ picture })).picture).toBe(shown);
    expect(postDetail(post({ full_picture: picture })).picture).toBe(shown);
  });

  it('takes the first image of a photo, and none when it has none', () => {
    expect(photoView({ id: '1', images: [{ source: 'https://p.example/1.svg' }] }).picture).toBe(
      'https://p.example/1.svg',
    );
    // A photo without an `images` list is read as one with an empty list.
    expect(photoView({ id: '1' }).picture).toBeUndefined();
    expect(photoView({ id: '1', images: [{ source: 'javascript:x' }] }).picture).toBeUndefined();
  });
});

const PLACE = {
  name: 'Taverna Thalassa',
  location: {
    street: 'Adrianou 56',
    city: 'Athens',
    zip: '105 55',
    country: 'Greece',
    latitude: 37.9755,
    longitude: 23.7275,
  },
};

/**
 * The default start time matters: without it `calendarEntry` gives undefined. The spread comes
 * last, so a test can replace or clear any field.
 */
const event = (extra: Partial<GraphEvent>): GraphEvent => ({
  id: 'e1',
  name: 'Wine evening',
  description: 'Six wines',
  start_time: '2026-12-27T20:00:00+0200',
  ...extra,
});

describe('calendarEntry', () => {
  // An absent part keeps its slot, so the location has five parts whenever there is a place: a
  // missing zip code leaves ", ," and a bare name is followed by four empty parts. Without a place
  // the whole text is empty.
  it.each<[string, GraphEvent['place'], string]>([
    ['a whole place', PLACE, 'Taverna Thalassa, Adrianou 56, Athens, 105 55, Greece'],
    [
      'a place without a zip code',
      { ...PLACE, location: { ...PLACE.location, zip: undefined } },
      'Taverna Thalassa, Adrianou 56, Athens, , Greece',
    ],
    ['a place without a location', { name: 'Upstairs' }, 'Upstairs, , , , '],
    ['no place', undefined, ''],
  ])('with %s gives the location %j', (_, place, location) => {
    expect(calendarEntry(event({ place }))?.location).toBe(location);
  });

  it('takes the start and end as instants, with no end for an event that has none', () => {
    const entry = calendarEntry(event({ end_time: '2026-12-27T23:30:00+0200' }));
    // 20:00 at +0200 is 18:00 UTC, and the end at 23:30 is 21:30 UTC.
    expect(entry?.start.toISOString()).toBe('2026-12-27T18:00:00.000Z');
    expect(entry?.end?.toISOString()).toBe('2026-12-27T21:30:00.000Z');
    expect(calendarEntry(event({}))?.end).toBeUndefined();
    // An explicit undefined in `extra` overwrites the builder's start time, which leaves an event
    // that cannot become an entry.
    expect(calendarEntry(event({ start_time: undefined }))).toBeUndefined();
  });
});

describe('eventView', () => {
  it.each([
    ['FOOD_TASTING', 'FOOD_TASTING'],
    ['Party', 'Party'],
    ['', undefined],
  ])('shows the category %j as %j', (category, shown) => {
    expect(eventView(event({ category })).category).toBe(shown);
  });

  // The text "37.9" is not converted to a number, and one unusable coordinate drops the whole
  // position.
  it.each<[string, GraphEvent['place'], boolean]>([
    ['a place with a position', PLACE, true],
    [
      'a place whose position is text',
      { name: 'X', location: { latitude: '37.9' as unknown as number, longitude: 23.7 } },
      false,
    ],
    ['a place without a location', { name: 'X' }, false],
    ['no place', undefined, false],
  ])('with %s can give directions: %s', (_, place, directions) => {
    expect(eventView(event({ place })).place?.position !== undefined).toBe(directions);
  });

  // Unlike the calendar location, the area leaves out absent parts together with their separator:
  // without a zip code it reads "Athens, Greece".
  it('writes the area with the parts there are', () => {
    expect(eventView(event({ place: PLACE })).place?.area).toBe('Athens, 105 55, Greece');
    expect(
      eventView(event({ place: { location: { city: 'Athens', country: 'Greece' } } })).place?.area,
    ).toBe('Athens, Greece');
  });
});
