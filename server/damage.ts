/**
 * Damage to catalogue records, for browser tests of how the app copes with bad
 * data: fields removed or replaced by any JSON value, addressed by dotted paths
 * such as "prices.0.value". A damage is checked whole before it touches the
 * record, so a refused request leaves the catalogue as it was.
 */
import type { Business, Catalogue } from './catalogue.ts';
import { HttpError, isRecord } from './http.ts';

export const COLLECTIONS = ['items', 'categories', 'offers', 'business'] as const;
export type Collection = (typeof COLLECTIONS)[number];

export interface Damage {
  collection: Collection;
  /** The record's `_id`; may be left out for the business document, the only one of its kind. */
  id?: string;
  /** Paths to remove; a list entry is taken out of its list. */
  unset: string[];
  /** Paths to replace or add, with the value put as given. */
  set: Record<string, unknown>;
}

/** Keys that would reach the prototype of every object instead of a field of the record. */
const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);

export function parseDamage(body: unknown): Damage {
  if (!isRecord(body)) throw new HttpError(400, 'the damage must be a JSON object');
  for (const key of Object.keys(body)) {
    if (!['collection', 'id', 'unset', 'set'].includes(key))
      throw new HttpError(400, `${key} is not a known key of a damage`);
  }
  const { collection, id, unset = [], set = {} } = body;
  if (!COLLECTIONS.includes(collection as Collection)) {
    throw new HttpError(400, `collection must be one of ${COLLECTIONS.join(', ')}`);
  }
  if (id !== undefined && (typeof id !== 'string' || id === ''))
    throw new HttpError(400, 'id must be a text');
  if (id === undefined && collection !== 'business')
    throw new HttpError(400, `id is required for ${collection as string}`);
  if (!Array.isArray(unset) || !unset.every((p) => typeof p === 'string'))
    throw new HttpError(400, 'unset must be a list of paths');
  if (!isRecord(set)) throw new HttpError(400, 'set must be a JSON object of paths and values');
  if (unset.length === 0 && Object.keys(set).length === 0)
    throw new HttpError(400, 'a damage needs unset or set');
  for (const path of [...(unset as string[]), ...Object.keys(set)]) pathOf(path);
  return {
    collection: collection as Collection,
    ...(id === undefined ? {} : { id }),
    unset: unset as string[],
    set,
  };
}

function pathOf(path: string): string[] {
  const parts = path.split('.');
  if (parts.some((p) => p === ''))
    throw new HttpError(400, `${JSON.stringify(path)} is not a path`);
  const bad = parts.find((p) => FORBIDDEN.has(p));
  if (bad) throw new HttpError(400, `${path}: ${bad} cannot be damaged`);
  return parts;
}

/**
 * Replaces the record the damage names in `catalogue` (which must be the
 * sandbox's own copy, never the seed) by a damaged copy, and answers that copy.
 */
export function applyDamage(catalogue: Catalogue, damage: Damage): unknown {
  const { collection, id } = damage;
  if (collection === 'business') {
    if (id !== undefined && id !== catalogue.business._id)
      throw new HttpError(404, `no business ${id} in the main tenant's catalogue`);
    const copy = damaged(catalogue.business, damage);
    // The wire types describe good records; this one is bad on purpose.
    catalogue.business = copy as Business;
    return copy;
  }
  const list: unknown[] = catalogue[collection];
  const index = list.findIndex((r) => isRecord(r) && r['_id'] === id);
  if (index < 0)
    throw new HttpError(404, `no ${collection} record ${id} in the main tenant's catalogue`);
  const copy = damaged(list[index], damage);
  list[index] = copy;
  return copy;
}

/** A damaged copy; the record itself stays untouched when a path is refused. */
function damaged(record: unknown, damage: Damage): unknown {
  const copy: unknown = structuredClone(record);
  for (const path of damage.unset) unsetPath(copy, path);
  for (const [path, value] of Object.entries(damage.set)) setPath(copy, path, value);
  return copy;
}

type Container = Record<string, unknown> | unknown[];

/** The container that holds the last segment of `path`, and that segment. */
function parentOf(record: unknown, path: string): { parent: Container; key: string } {
  const parts = pathOf(path);
  const key = parts.pop() as string;
  let node = record;
  const walked: string[] = [];
  for (const part of parts) {
    walked.push(part);
    const next = child(node, part);
    if (next === undefined)
      throw new HttpError(400, `${path}: the record has no ${walked.join('.')}`);
    node = next;
  }
  if (!isContainer(node)) {
    const where = parts.length ? parts.join('.') : 'the record';
    throw new HttpError(400, `${path}: ${where} holds no fields`);
  }
  return { parent: node, key };
}

function isContainer(node: unknown): node is Container {
  return Array.isArray(node) || isRecord(node);
}

function child(node: unknown, key: string): unknown {
  if (Array.isArray(node)) {
    const index = listIndex(key);
    return index === null ? undefined : node[index];
  }
  return isRecord(node) && Object.hasOwn(node, key) ? node[key] : undefined;
}

function listIndex(key: string): number | null {
  return /^(0|[1-9]\d*)$/.test(key) ? Number(key) : null;
}

function unsetPath(record: unknown, path: string): void {
  const { parent, key } = parentOf(record, path);
  if (Array.isArray(parent)) {
    const index = listIndex(key);
    if (index === null || index >= parent.length)
      throw new HttpError(400, `${path}: the list has no entry ${key}`);
    parent.splice(index, 1);
    return;
  }
  if (!Object.hasOwn(parent, key)) throw new HttpError(400, `${path}: the record has no ${path}`);
  delete parent[key];
}

function setPath(record: unknown, path: string, value: unknown): void {
  const { parent, key } = parentOf(record, path);
  if (Array.isArray(parent)) {
    // One past the end appends, so an empty picture list can be given an entry.
    const index = listIndex(key);
    if (index === null || index > parent.length)
      throw new HttpError(400, `${path}: the list has ${parent.length} entries`);
    parent[index] = value;
    return;
  }
  parent[key] = value;
}
