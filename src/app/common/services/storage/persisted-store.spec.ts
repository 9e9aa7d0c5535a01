/*
 * Exercises `persistedStore` through a list of dishes kept in the real `localStorage`. The groups
 * follow the life of a stored value: reading it at the start, with damaged text set aside under a
 * backup key; writing it through; and reading it again when a `storage` event reports a change
 * from another tab. Each test compares the value in memory with the text in storage, since the two
 * may differ after a refused write or a damaged read. Storage is emptied before each test and the
 * spies are removed after it.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backupKey, listCodec, persistedStore, type PersistedStore } from './persisted-store';

const KEY = 'dishes';

interface Dish {
  id: string;
  name: string;
}

/** An entry is a dish when it has a text id and name; anything else is damage. */
function readDish(entry: unknown): Dish | undefined {
  // `typeof null` is "object", so null needs its own check before the destructuring below, which
  // would throw on it.
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { id, name } = entry as Partial<Record<keyof Dish, unknown>>;
  // Builds a new object from the two checked members, so further members of a stored entry are not
  // carried along.
  return typeof id === 'string' && typeof name === 'string' ? { id, name } : undefined;
}

const moussaka: Dish = { id: 'd1', name: 'Moussaka' };
const pastitsio: Dish = { id: 'd2', name: 'Pastitsio' };

/**
 * `persistedStore` is called inside the test module's injection context, which ties the store to
 * that module: resetting the module is how a test tears the app down.
 */
function open(): PersistedStore<Dish[]> {
  return TestBed.runInInjectionContext(() => persistedStore(KEY, listCodec(readDish)));
}

/** What the browser does in this tab when another tab of the app changed storage. */
function otherTabWrites(key: string | null, text?: string): void {
  // Without a text, or with a null key, only the event is sent; the caller then has to change
  // storage itself beforehand.
  if (key !== null && text !== undefined) localStorage.setItem(key, text);
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}

/**
 * Only writing fails from here on. Reading still works, so a test can check what storage held
 * before the refusal.
 */
function refuseWrites(): void {
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

describe('PersistedStore', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  describe('reading what is stored', () => {
    it('starts from the empty form when nothing is stored, setting nothing aside', () => {
      expect(open().value()).toEqual([]);
      // Zero entries rules out both a backup and an empty list written on opening.
      expect(localStorage.length).toBe(0);
    });

    it('reads a stored list whole, setting nothing aside', () => {
      localStorage.setItem(KEY, JSON.stringify([moussaka, pastitsio]));
      expect(open().value()).toEqual([moussaka, pastitsio]);
      expect(localStorage.getItem(backupKey(KEY))).toBeNull();
    });

    // The text "null" is valid JSON but no list, so it counts as damage, unlike a key that is
    // absent.
    it.each([
      ['unparsable text', '[{"id":"d1","name":"Mouss'],
      ['a record where a list belongs', '{"id":"d1","name":"Moussaka"}'],
      ['null', 'null'],
    ])('sets %s aside under the backup key and starts empty', (_, raw) => {
      localStorage.setItem(KEY, raw);
      expect(open().value()).toEqual([]);
      expect(backupKey(KEY)).toBe('dishes-backup');
      expect(localStorage.getItem('dishes-backup')).toBe(raw);
    });

    it('keeps the readable entries of a list with a bad one, and sets the stored text aside', () => {
      const raw = JSON.stringify([moussaka, { id: 7, name: 'Broken' }, pastitsio]);
      localStorage.setItem(KEY, raw);
      const store = open();
      expect(store.value()).toEqual([moussaka, pastitsio]);
      expect(localStorage.getItem(backupKey(KEY))).toBe(raw);
      // The damaged text stays where it was until the next write replaces it.
      expect(localStorage.getItem(KEY)).toBe(raw);
      // Writing back the value just read is enough to replace the damaged text with the two
      // readable dishes; the backup keeps the full original, bad entry included.
      store.set(store.value());
      expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual([moussaka, pastitsio]);
      expect(localStorage.getItem(backupKey(KEY))).toBe(raw);
    });
  });

  describe('writing', () => {
    it('writes every change through and answers true', () => {
      const store = open();
      expect(store.set([moussaka])).toBe(true);
      expect(store.update((dishes) => [...dishes, pastitsio])).toBe(true);
      expect(localStorage.getItem(KEY)).toBe(JSON.stringify([moussaka, pastitsio]));
    });

    it('answers false for a write the device refuses, and keeps the value in memory', () => {
      const store = open();
      store.set([moussaka]);
      // Comes after the first `set`, so storage holds one dish while memory goes on to hold two.
      refuseWrites();
      expect(store.update((dishes) => [...dishes, pastitsio])).toBe(false);
      expect(store.value()).toEqual([moussaka, pastitsio]);
      expect(localStorage.getItem(KEY)).toBe(JSON.stringify([moussaka]));
    });

    it('never changes the value it replaces, and tells its readers', () => {
      const store = open();
      store.set([moussaka]);
      // A computed signal runs again only when a signal it read reports a change. A list altered
      // in place would keep its identity, and the names would stay at "Moussaka".
      const names = TestBed.runInInjectionContext(() =>
        computed(() => store.value().map((dish) => dish.name)),
      );
      // This first read makes the computed signal run and remember its result, so the later read
      // proves that it was told of the change.
      expect(names()).toEqual(['Moussaka']);
      const before = store.value();
      let given: readonly Dish[] | undefined;
      store.update((dishes) => {
        given = dishes;
        return [...dishes, pastitsio];
      });
      // The updater receives the current list itself, not a copy, so it must return a new list and
      // leave the given one alone.
      expect(given).toBe(before);
      expect(before).toEqual([moussaka]);
      expect(store.value()).not.toBe(before);
      expect(names()).toEqual(['Moussaka', 'Pastitsio']);
    });

    it('clears to the empty form and leaves nothing stored', () => {
      const store = open();
      store.set([moussaka]);
      store.clear();
      expect(store.value()).toEqual([]);
      expect(localStorage.getItem(KEY)).toBeNull();
    });
  });

  describe('another tab of the app', () => {
    it('is followed when it changes the key', () => {
      const store = open();
      otherTabWrites(KEY, JSON.stringify([pastitsio]));
      expect(store.value()).toEqual([pastitsio]);
    });

    it('is followed when it clears all storage', () => {
      localStorage.setItem(KEY, JSON.stringify([moussaka]));
      const store = open();
      // The store was opened with one dish in memory. Clearing storage sends no event to this tab,
      // so the null-key event that follows is what makes it read again.
      localStorage.clear();
      otherTabWrites(null);
      expect(store.value()).toEqual([]);
    });

    it('is not followed for a change to another key', () => {
      const store = open();
      store.set([moussaka]);
      // Written behind the store's back: only an event for its own key makes it read again.
      localStorage.setItem(KEY, JSON.stringify([pastitsio]));
      otherTabWrites('favorites', '[]');
      expect(store.value()).toEqual([moussaka]);
    });

    it('sets a damaged value it wrote aside and keeps what can be read', () => {
      // Opened before the damaged text exists, so the text arrives through the event and not
      // through the first read.
      const store = open();
      const raw = JSON.stringify([{ name: 'No id' }, pastitsio]);
      otherTabWrites(KEY, raw);
      expect(store.value()).toEqual([pastitsio]);
      expect(localStorage.getItem(backupKey(KEY))).toBe(raw);
    });

    it('is no longer followed once the app is torn down', () => {
      const store = open();
      // Destroys the injector the store was opened in, which ends its listening. The signal can
      // still be read and keeps the empty list it had on opening.
      TestBed.resetTestingModule();
      otherTabWrites(KEY, JSON.stringify([pastitsio]));
      expect(store.value()).toEqual([]);
    });
  });
});
