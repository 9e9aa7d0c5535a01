/*
 * Feeds randomly built posts, events and photos to the Facebook view rules and checks what must
 * hold whatever arrives. Loose records supply the fields, `withId` adds a proper id, and the small
 * predicates at the top state what counts as acceptable output. Absent values are mostly allowed;
 * a wrong type, an invalid date or an address that is not http or https is not.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { GraphEvent, GraphPhoto, GraphPost } from '../common/services/facebook/graph-records';
import { RUNS, looseRecord, outsideJson, outsideText } from '../common/testing/outside-input';
import {
  EVENT_EXCERPT,
  POST_EXCERPT,
  calendarEntry,
  eventView,
  photoView,
  postCard,
  postDetail,
} from './facebook-rules';

/**
 * An empty string fails here, because the rules turn empty text into undefined.
 */
const optionalText = (v: unknown) => v === undefined || (typeof v === 'string' && v !== '');
const webOnly = (v: string | undefined) => v === undefined || /^https?:\/\//i.test(v);
/**
 * An unreadable date is still a `Date` object, with NaN as its time, so checking that a value is
 * there would not be enough.
 */
const timeOrNone = (v: Date | undefined) => v === undefined || !Number.isNaN(v.getTime());
/** At most `limit` characters and the three dots. */
const cut = (text: string, limit: number) => Array.from(text).length <= limit + 3;

/**
 * Latitude and longitude may be any JSON value, which exercises the rule that a position needs two
 * finite numbers.
 */
const place = looseRecord({
  name: outsideText,
  location: looseRecord({
    city: outsideText,
    street: outsideText,
    zip: outsideText,
    country: outsideText,
    latitude: outsideJson,
    longitude: outsideJson,
  }),
});
/**
 * The rules copy the id through unchanged, so it is generated as a non-empty string and not as a
 * loose field.
 */
const id = { id: fc.string({ minLength: 1, maxLength: 8 }) };
const post = looseRecord({
  name: outsideText,
  message: outsideText,
  description: outsideText,
  story: outsideText,
  type: outsideText,
  picture: outsideText,
  full_picture: outsideText,
  link: outsideText,
  created_time: outsideText,
  place,
});
const event = looseRecord({
  name: outsideText,
  description: outsideText,
  category: outsideText,
  start_time: outsideText,
  end_time: outsideText,
  cover: looseRecord({ source: outsideText }),
  place,
});
const photo = looseRecord({
  name: outsideText,
  created_time: outsideText,
  place,
  images: fc.array(looseRecord({ source: outsideText }), { maxLength: 2 }),
});
/**
 * The id is spread last, so it wins over an `id` in the loose record. The cast lets damaged fields
 * pass as the declared record type.
 */
const withId = <T>(record: fc.Arbitrary<Record<string, unknown>>) =>
  fc.tuple(record, fc.record(id)).map(([r, i]) => ({ ...r, ...i }) as unknown as T);

describe('the Facebook view rules, fed what a damaged page may send', () => {
  it('make post cards and details of text, real times and web addresses only', async () => {
    await fc.assert(
      fc.property(withId<GraphPost>(post), (p) => {
        const card = postCard(p);
        expect([card.name, card.type, card.story].every(optionalText)).toBe(true);
        expect(webOnly(card.picture) && timeOrNone(card.created)).toBe(true);
        // With a limit of 100, up to 103 characters are accepted: the excerpt and its three dots.
        expect(cut(card.excerpt, POST_EXCERPT)).toBe(true);
        const detail = postDetail(p);
        // Only the type is checked, since a place without a usable name gives an empty
        // `placeName`, which `optionalText` would refuse.
        expect(
          [detail.message, detail.description, detail.placeName].every(
            (v) => v === undefined || typeof v === 'string',
          ),
        ).toBe(true);
        expect(webOnly(detail.picture) && webOnly(detail.link)).toBe(true);
      }),
      RUNS,
    );
  });

  it('make events, calendar entries and photos the screens and the calendar can take', async () => {
    await fc.assert(
      fc.property(withId<GraphEvent>(event), withId<GraphPhoto>(photo), (e, ph) => {
        const view = eventView(e);
        expect(timeOrNone(view.start) && timeOrNone(view.end) && webOnly(view.cover)).toBe(true);
        expect(cut(view.excerpt, EVENT_EXCERPT)).toBe(true);
        const position = view.place?.position;
        // A missing position is a valid outcome; one that is present must be usable in both
        // coordinates.
        if (position) {
          expect(Number.isFinite(position.latitude) && Number.isFinite(position.longitude)).toBe(
            true,
          );
        }
        const entry = calendarEntry(e);
        // An event whose start cannot be read gives no entry, so the checks apply only when there
        // is one.
        if (entry) {
          expect(timeOrNone(entry.start) && timeOrNone(entry.end)).toBe(true);
          // Unlike in the views, undefined is not accepted here: the entry carries absent texts as
          // empty strings.
          expect(
            [entry.title, entry.location, entry.notes].every((t) => typeof t === 'string'),
          ).toBe(true);
        }
        const shown = photoView(ph);
        expect(webOnly(shown.picture) && timeOrNone(shown.created)).toBe(true);
      }),
      RUNS,
    );
  });
});
