import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RUNS, outsideJson, outsideText } from '../../testing/outside-input';
import type { JsonStore } from './json-store';
import { PersistedStore, backupKey, listCodec } from './persisted-store';

/** Storage as a plain map of texts, holding whatever an earlier run or a hand left there. */
function storageWith(text: string | null) {
  const texts = new Map<string, string>();
  if (text !== null) texts.set('list', text);
  const storage = {
    getText: (key: string) => texts.get(key) ?? null,
    setText: (key: string, value: string) => (texts.set(key, value), true),
    set: (key: string, value: unknown) => (texts.set(key, JSON.stringify(value)), true),
    remove: (key: string) => void texts.delete(key),
  } as unknown as JsonStore;
  return { storage, texts };
}

/** Entries are kept when they are whole numbers. */
const readEntry = (entry: unknown) => (Number.isInteger(entry) ? (entry as number) : undefined);

/** What a stored list may read as: a damaged text, or JSON of anything. */
const storedText = fc.oneof(
  outsideText,
  outsideJson.map((v) => JSON.stringify(v)),
  fc.array(fc.oneof(fc.integer(), outsideJson)).map((v) => JSON.stringify(v)),
  fc.array(fc.oneof(fc.integer(), outsideJson)).map((v) => JSON.stringify(v).slice(0, -1)),
);

describe('PersistedStore, reading whatever storage holds', () => {
  it('keeps the readable entries in order, and sets the stored text aside exactly when any was dropped', async () => {
    await fc.assert(
      fc.property(storedText, (text) => {
        const { storage, texts } = storageWith(text);
        const store = new PersistedStore('list', listCodec(readEntry), storage);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        const whole = Array.isArray(parsed) && parsed.every((e) => Number.isInteger(e));
        const kept = Array.isArray(parsed) ? parsed.filter((e) => Number.isInteger(e)) : [];
        expect(store.value()).toEqual(kept);
        expect(texts.get(backupKey('list'))).toBe(whole ? undefined : text);
        // What is kept reads back whole: the next start finds nothing damaged.
        store.set(store.value());
        const again = new PersistedStore('list', listCodec(readEntry), storage);
        expect(again.value()).toEqual(kept);
      }),
      RUNS,
    );
  });
});
