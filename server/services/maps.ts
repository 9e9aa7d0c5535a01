/**
 * The map library's loader, stood in for: GET /maps/api/js answers the script
 * of `maps-stand-in.js`, which defines the slice of `google.maps` the app uses
 * and calls the global named by the `callback` query key, as the real loader
 * does. Any other query key is only recorded; `key` is never echoed.
 */
import { readFileSync } from 'node:fs';
import { HttpError, methodNotAllowed, sendText, type Context } from '../http.ts';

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

export function handleMaps(ctx: Context, rest: string): void {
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
