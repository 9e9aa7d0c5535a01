import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import { JsonStore } from './json-store';

/** What a stored value reads as, and whether any of it had to be dropped on the way. */
export interface Decoded<T> {
  value: T;
  /** True when the stored value, or some entry of it, could not be read. */
  damaged: boolean;
}

/**
 * How one kind of value is kept: its empty form and a guarded reading of
 * whatever storage holds (a value written by an older version, edited by
 * hand, or cut short).
 */
export interface StoreCodec<T> {
  readonly empty: T;
  decode(stored: unknown): Decoded<T>;
}

/** Where a damaged value is set aside before anything overwrites it. */
export function backupKey(key: string): string {
  return `${key}-backup`;
}

/**
 * A list or record kept under one storage key. The value in memory is the
 * truth; it is exposed as a signal, replaced whole on every change (never
 * mutated), and written through to storage. A stored value that cannot be
 * read whole is copied aside under the backup key, so a customer's cart or
 * favourites are never silently lost, and what could be read is kept. A
 * write that storage refuses keeps the value in memory and is reported to
 * the caller. Changes made by another tab of the app are followed.
 */
export class PersistedStore<T> {
  private readonly current: ReturnType<typeof signal<T>>;
  readonly value: Signal<T>;

  constructor(
    private readonly key: string,
    private readonly codec: StoreCodec<T>,
    private readonly storage: JsonStore,
  ) {
    this.current = signal(this.read());
    this.value = this.current.asReadonly();
  }

  /** Replaces the value; answers false when storage refused to keep it. */
  set(value: T): boolean {
    this.current.set(value);
    return this.storage.set(this.key, value);
  }

  update(change: (value: T) => T): boolean {
    return this.set(change(this.current()));
  }

  /** Back to the empty form, with nothing left in storage. */
  clear(): void {
    this.current.set(this.codec.empty);
    this.storage.remove(this.key);
  }

  /**
   * As `clear`, and the copy of a damaged value set aside goes too: for when
   * the customer asks the device to forget what it kept.
   */
  erase(): void {
    this.clear();
    this.storage.remove(backupKey(this.key));
  }

  /** Reads storage again: another tab changed it. */
  refresh(): void {
    this.current.set(this.read());
  }

  private read(): T {
    const raw = this.storage.getText(this.key);
    if (raw === null) return this.codec.empty;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      this.setAside(raw);
      return this.codec.empty;
    }
    const { value, damaged } = this.codec.decode(parsed);
    if (damaged) this.setAside(raw);
    return value;
  }

  private setAside(raw: string): void {
    this.storage.setText(backupKey(this.key), raw);
  }
}

/**
 * A store for `key`, following changes that other tabs make to it. Call in
 * an injection context, typically a root service's field initialiser.
 */
export function persistedStore<T>(key: string, codec: StoreCodec<T>): PersistedStore<T> {
  const storage = inject(JsonStore);
  const store = new PersistedStore(key, codec, storage);
  const stop = storage.onChange((changedKey) => {
    if (changedKey === key || changedKey === null) store.refresh();
  });
  inject(DestroyRef).onDestroy(stop);
  return store;
}

/**
 * The codec of a list whose entries are checked one by one: entries that
 * fail the check are dropped (and the stored list set aside), the rest kept.
 */
export function listCodec<T>(readEntry: (entry: unknown) => T | undefined): StoreCodec<T[]> {
  return {
    empty: [],
    decode(stored) {
      if (!Array.isArray(stored)) return { value: [], damaged: true };
      const value: T[] = [];
      for (const entry of stored) {
        const read = readEntry(entry);
        if (read !== undefined) value.push(read);
      }
      return { value, damaged: value.length !== stored.length };
    },
  };
}
