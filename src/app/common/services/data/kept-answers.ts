import { Injectable, inject } from '@angular/core';
import { ENV } from '../../../configuration/env';
import { chooseLanguage } from '../../../configuration/language';
import { JsonStore } from '../storage/json-store';
import type { Business } from './models';

/**
 * Every kept answer's key starts with this, so that "Delete my data" can
 * clear them all without knowing which tenant, language or category they are for.
 */
export const KEPT_ANSWERS_PREFIX = 'kept-answers';

/** The back-end answers kept on the device, for a warm start and for browsing offline. */
export type KeptKind = 'business' | 'categories' | 'offers' | 'products';

/**
 * One key per tenant, language, kind and (for products) category. Each part
 * is escaped, so that no tenant or category name can reach into another's key.
 */
export function keptAnswerKey(
  tenant: string,
  language: string,
  kind: KeptKind,
  id?: string,
): string {
  const parts = [KEPT_ANSWERS_PREFIX, tenant, language, kind, ...(id === undefined ? [] : [id])];
  return parts.map((part, i) => (i === 0 ? part : encodeURIComponent(part))).join('/');
}

/** What a kept text holds: nothing, an answer the screens can show, or one to drop. */
export type KeptRead<T> =
  | { readonly state: 'none' }
  | { readonly state: 'kept'; readonly value: T }
  | { readonly state: 'unreadable' };

/**
 * Reads a kept answer the way a fresh one is read: `read` is the same mapping
 * and answers undefined for what cannot be shown. An empty result counts as
 * unreadable too, since only answers with something in them are ever kept.
 */
export function readKeptAnswer<T>(
  text: string | null,
  read: (answer: unknown) => T | undefined,
): KeptRead<T> {
  if (text === null) return { state: 'none' };
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { state: 'unreadable' };
  }
  let value: T | undefined;
  try {
    value = read(answer);
  } catch {
    return { state: 'unreadable' };
  }
  if (value === undefined || (Array.isArray(value) && value.length === 0)) {
    return { state: 'unreadable' };
  }
  return { state: 'kept', value };
}

/** The first business of the back-end's list, when it has the parts the screens read. */
export function readBusinessList(list: unknown): Business | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const { business, contact } = first as { business?: unknown; contact?: unknown };
  const isRecord = (value: unknown) => typeof value === 'object' && value !== null;
  return isRecord(business) && isRecord(contact) ? (first as Business) : undefined;
}

/**
 * The device's copy of the back-end's answers, kept apart per tenant and per
 * language. Answers are kept as the back-end sent them and read back through
 * the caller's mapping, so that a kept answer is held to the same rules as a
 * fresh one; one that no longer reads is removed.
 */
@Injectable({ providedIn: 'root' })
export class KeptAnswers {
  private readonly store = inject(JsonStore);
  private readonly env = inject(ENV);

  private key(kind: KeptKind, id?: string): string {
    // The language the start-up chooses from the device's, known before it has chosen:
    // the first requests leave before the table of texts is switched, and their answers
    // must be read and written under one key. (The table's current language reads as
    // the default until then.)
    const language = chooseLanguage(globalThis.navigator?.language ?? '');
    return keptAnswerKey(this.env.appId, language, kind, id);
  }

  read<T>(kind: KeptKind, id: string | undefined, read: (answer: unknown) => T | undefined) {
    const key = this.key(kind, id);
    const kept = readKeptAnswer(this.store.getText(key), read);
    if (kept.state === 'unreadable') this.store.remove(key);
    return kept.state === 'kept' ? kept.value : undefined;
  }

  /** Whether a copy is kept, without reading it: a copy that no longer reads counts. */
  has(kind: KeptKind, id?: string): boolean {
    return this.store.getText(this.key(kind, id)) !== null;
  }

  /** Keeps an answer that had something in it; an empty one removes the older copy. */
  keep(kind: KeptKind, id: string | undefined, answer: unknown, empty: boolean): void {
    const key = this.key(kind, id);
    if (empty) this.store.remove(key);
    // Full storage only costs the warm start: the answer is still shown.
    else this.store.set(key, answer);
  }
}
