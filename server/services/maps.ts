/**
 * The map library's loader, stood in for: GET /maps/api/js answers the script
 * of `maps-stand-in.js`, which defines the slice of `google.maps` the app uses
 * and calls the global named by the `callback` query key, as the real loader
 * does. Any other query key is only recorded; `key` is never echoed.
 * GET /maps/api/geocode/json?latlng=lat,lng answers the stand-in's reverse
 * geocoding from a few known places, in the geocoding service's own shape.
 */
import { readFileSync } from 'node:fs';
import { HttpError, methodNotAllowed, sendJson, sendText, type Context } from '../http.ts';

const SCRIPT = readFileSync(new URL('./maps-stand-in.js', import.meta.url), 'utf8');
const REQUEST_SLOT = '/* request */ null';
if (SCRIPT.split(REQUEST_SLOT).length !== 2)
  throw new Error(`maps-stand-in.js must hold "${REQUEST_SLOT}" exactly once`);

/** What the script learns of the request that loaded it. */
export interface LoaderRequest {
  /** The query as sent, one value per key; a non-empty `key` is shown as "(given)". */
  query: Record<string, string>;
  callback: string | null;
}

export function loaderRequest(url: URL): LoaderRequest {
  const query: Record<string, string> = {};
  for (const name of new Set(url.searchParams.keys())) {
    const value = url.searchParams.get(name) ?? '';
    // A deployment's key is a credential: the page may learn that one was sent, not which.
    query[name] = name === 'key' && value !== '' ? '(given)' : value;
  }
  return { query, callback: url.searchParams.get('callback') || null };
}

/** The loader script for one request, with that request written into it as a JSON literal. */
export function loaderScript(url: URL): string {
  // JSON is a JavaScript literal; "<" and the line separators are escaped as well,
  // so no query text can end the literal or the script around it.
  const literal = JSON.stringify(loaderRequest(url)).replace(
    /[<\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return SCRIPT.replace(REQUEST_SLOT, () => literal);
}

interface KnownPlace {
  lat: number;
  lng: number;
  formatted_address: string;
  address_components: { long_name: string; short_name: string; types: string[] }[];
}

const part = (name: string, ...types: string[]) => ({ long_name: name, short_name: name, types });

/** The places the stand-in knows; a point finds the nearest within `PLACE_RADIUS_M`. */
export const KNOWN_PLACES: readonly KnownPlace[] = [
  {
    lat: 37.976,
    lng: 23.73,
    formatted_address: 'Ermou 10, Athina 105 63, Greece',
    address_components: [
      part('10', 'street_number'),
      part('Ermou', 'route'),
      part('Athina', 'locality', 'political'),
      part('Greece', 'country', 'political'),
      part('105 63', 'postal_code'),
    ],
  },
  {
    lat: 40.6401,
    lng: 22.9444,
    formatted_address: 'Tsimiski 43, Thessaloniki 546 23, Greece',
    address_components: [
      part('43', 'street_number'),
      part('Tsimiski', 'route'),
      part('Thessaloniki', 'locality', 'political'),
      part('Greece', 'country', 'political'),
      part('546 23', 'postal_code'),
    ],
  },
];

export const PLACE_RADIUS_M = 300;

/** Metres between two points, near enough on a city's scale. */
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.hypot(x, y) * 6_371_000;
}

/** The geocoding service's answer for a `latlng` query: OK with one result, ZERO_RESULTS or INVALID_REQUEST. */
export function reverseGeocode(latlng: string | null): { status: string; results: unknown[] } {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng ?? '');
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return { status: 'INVALID_REQUEST', results: [] };
  const near = KNOWN_PLACES.map((place) => ({ place, metres: distance({ lat, lng }, place) }))
    .filter(({ metres }) => metres <= PLACE_RADIUS_M)
    .sort((a, b) => a.metres - b.metres)[0]?.place;
  if (!near) return { status: 'ZERO_RESULTS', results: [] };
  const { formatted_address, address_components } = near;
  return {
    status: 'OK',
    results: [
      {
        formatted_address,
        address_components,
        geometry: { location: { lat: near.lat, lng: near.lng } },
        types: ['street_address'],
      },
    ],
  };
}

export function handleMaps(ctx: Context, rest: string): void {
  if (rest === 'api/geocode/json') {
    const method = ctx.req.method ?? '';
    if (method !== 'GET') throw methodNotAllowed(method, ['GET']);
    sendJson(ctx.res, 200, reverseGeocode(ctx.url.searchParams.get('latlng')), {
      'Cache-Control': 'no-cache',
    });
    return;
  }
  if (rest !== 'api/js') throw new HttpError(404, `no maps path /maps/${rest}`);
  const method = ctx.req.method ?? '';
  if (method !== 'GET' && method !== 'HEAD') throw methodNotAllowed(method, ['GET', 'HEAD']);
  sendText(
    ctx.res,
    200,
    loaderScript(ctx.url),
    'application/javascript; charset=utf-8',
    { 'Cache-Control': 'no-cache' },
    method === 'HEAD',
  );
}
