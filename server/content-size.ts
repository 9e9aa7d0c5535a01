/**
 * Long content, for measuring how the app copes with a busy page: until reset,
 * the Graph page's posts, events, albums and each album's photos, and the
 * WordPress listing, are filled with numbered copies of their own entries up
 * to the number asked for.
 */
import { HttpError, isRecord } from './http.ts';

export const MAX_ENTRIES = 10_000;

export function parseContentSize(body: unknown): number {
  if (!isRecord(body)) throw new HttpError(400, 'the content size must be a JSON object');
  for (const key of Object.keys(body)) {
    if (key !== 'entries')
      throw new HttpError(400, `${key} is not a known key of the content size`);
  }
  const { entries } = body;
  if (!Number.isInteger(entries) || (entries as number) < 0 || (entries as number) > MAX_ENTRIES)
    throw new HttpError(400, `entries must be a whole number from 0 to ${MAX_ENTRIES}`);
  return entries as number;
}

/**
 * `list` followed by copies of its entries, in turn, until it holds `size`
 * (as it is when it holds that many already, or when `size` is 0). `copy`
 * makes copy number `n` (from 1) of an entry, with an id of its own.
 */
export function grown<T>(list: readonly T[], size: number, copy: (entry: T, n: number) => T): T[] {
  if (size <= list.length || list.length === 0) return [...list];
  const extra = Array.from({ length: size - list.length }, (_, i) =>
    copy(list[i % list.length], i + 1),
  );
  return [...list, ...extra];
}
