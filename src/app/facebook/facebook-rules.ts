import type { CalendarEntry } from '../common/services/device/ics';
import { checkExternalUrl, type Coordinates } from '../common/services/external-apps';
import type {
  GraphEvent,
  GraphPhoto,
  GraphPlace,
  GraphPost,
} from '../common/services/facebook/graph-records';

/** How much of a text a list card shows, in characters. */
export const POST_EXCERPT = 100;
export const EVENT_EXCERPT = 60;

/** A field from outside read as text: anything else counts as absent. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The first `limit` characters of a text, then "..." when there were more.
 * Characters are counted whole, so an emoji is never cut in two.
 */
export function excerpt(text: string | undefined, limit: number): string {
  if (!text) return '';
  const chars = Array.from(text);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : text;
}

/**
 * A Graph time ("2026-12-24T20:00:00+0200") as an instant; undefined when it
 * does not read as one. The offset is written with a colon first, the form
 * every date reader accepts.
 */
export function graphTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const iso = value.replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  if (!/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:\d{2})?)?$/.test(iso)) return undefined;
  const time = Date.parse(iso);
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** A picture address from outside: web pictures only, so no other scheme reaches an img. */
export function pictureOf(value: unknown): string | undefined {
  const text = textOf(value);
  if (!text) return undefined;
  const check = checkExternalUrl(text);
  return 'url' in check ? check.url : undefined;
}

/** A link that can leave the app as a web page; any other is not offered at all. */
export function linkOf(value: unknown): string | undefined {
  const text = textOf(value);
  if (!text) return undefined;
  return 'url' in checkExternalUrl(text) ? text : undefined;
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export interface PlaceView {
  name: string;
  city: string;
  street: string;
  /** City, zip code and country, the parts there are, separated by ", ". */
  area: string;
  position: Coordinates | undefined;
}

export function placeView(value: unknown): PlaceView | undefined {
  const place = recordOf(value) as GraphPlace | undefined;
  if (!place) return undefined;
  const location = recordOf(place.location) ?? {};
  const latitude = location['latitude'];
  const longitude = location['longitude'];
  const numeric = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  return {
    name: textOf(place.name) ?? '',
    city: textOf(location['city']) ?? '',
    street: textOf(location['street']) ?? '',
    area: [location['city'], location['zip'], location['country']]
      .map(textOf)
      .filter((part): part is string => part !== undefined)
      .join(', '),
    position: numeric(latitude) && numeric(longitude) ? { latitude, longitude } : undefined,
  };
}

export interface PostCard {
  id: string;
  name: string | undefined;
  created: Date | undefined;
  type: string | undefined;
  picture: string | undefined;
  story: string | undefined;
  excerpt: string;
}

export function postCard(post: GraphPost): PostCard {
  return {
    id: post.id,
    name: textOf(post.name),
    created: graphTime(post.created_time),
    type: textOf(post.type),
    picture: pictureOf(post.picture),
    story: textOf(post.story),
    excerpt: excerpt(textOf(post.message), POST_EXCERPT),
  };
}

export interface PostDetail {
  story: string | undefined;
  created: Date | undefined;
  picture: string | undefined;
  placeName: string | undefined;
  message: string | undefined;
  /** Shown only when it says something the message does not. */
  description: string | undefined;
  link: string | undefined;
  /** The link button's label: the post's name, when it has one. */
  linkLabel: string | undefined;
}

export function postDetail(post: GraphPost): PostDetail {
  const message = textOf(post.message);
  const description = textOf(post.description);
  const place = placeView(post.place);
  return {
    story: textOf(post.story),
    created: graphTime(post.created_time),
    picture: pictureOf(post.full_picture),
    placeName: place ? place.name : undefined,
    message,
    description: description !== message ? description : undefined,
    link: linkOf(post.link),
    linkLabel: textOf(post.name),
  };
}

export interface EventView {
  id: string;
  name: string | undefined;
  start: Date | undefined;
  end: Date | undefined;
  cover: string | undefined;
  place: PlaceView | undefined;
  description: string | undefined;
  excerpt: string;
  category: string | undefined;
}

export function eventView(event: GraphEvent): EventView {
  const description = textOf(event.description);
  return {
    id: event.id,
    name: textOf(event.name),
    start: graphTime(event.start_time),
    end: graphTime(event.end_time),
    cover: pictureOf(recordOf(event.cover)?.['source']),
    place: placeView(event.place),
    description,
    excerpt: excerpt(description, EVENT_EXCERPT),
    // Shown as the page sent it; rewording the code would give English in every language.
    category: textOf(event.category),
  };
}

/**
 * The event as a calendar takes it. The location names the place's name,
 * street, city, zip code and country, an absent part as empty text; without
 * a place it is empty. An event without a start cannot be put in a calendar.
 */
export function calendarEntry(event: GraphEvent): CalendarEntry | undefined {
  const start = graphTime(event.start_time);
  if (!start) return undefined;
  const place = recordOf(event.place);
  const location = recordOf(place?.['location']) ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    title: text(event.name),
    location: place
      ? [place['name'], location['street'], location['city'], location['zip'], location['country']]
          .map(text)
          .join(', ')
      : '',
    notes: text(event.description),
    start,
    end: graphTime(event.end_time),
  };
}

export interface PhotoView {
  id: string;
  name: string | undefined;
  placeName: string | undefined;
  created: Date | undefined;
  picture: string | undefined;
}

export function photoView(photo: GraphPhoto): PhotoView {
  const images = Array.isArray(photo.images) ? photo.images : [];
  return {
    id: photo.id,
    name: textOf(photo.name),
    placeName: textOf(recordOf(photo.place)?.['name']),
    created: graphTime(photo.created_time),
    picture: pictureOf(recordOf(images[0])?.['source']),
  };
}
