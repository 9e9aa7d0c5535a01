import { Injectable, inject, signal } from '@angular/core';
import { DataService } from '../common/services/data/data.service';
import type { Business } from '../common/services/data/models';
import { JsonStore } from '../common/services/storage/json-store';
import type { FavoriteRecord } from './favorite';

export const FAVORITES_KEY = 'favorites';

function readFavorites(store: JsonStore): FavoriteRecord[] {
  const stored = store.get<unknown>(FAVORITES_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is FavoriteRecord => typeof entry === 'object' && entry !== null,
  );
}

/**
 * The customer's favourite products: one list shared by every screen, read
 * from the device once and written back whole after every change.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly store = inject(JsonStore);
  private readonly data = inject(DataService);

  private readonly items: FavoriteRecord[] = readFavorites(this.store);
  private readonly changes = signal(0);
  /** Moves on after every change, so that screens showing the list can follow it. */
  readonly revision = this.changes.asReadonly();

  /** Callers check `isInFavorites` first; a second record with the same guid is not refused. */
  addItem(item: FavoriteRecord): void {
    this.items.push(item);
    this.save();
  }

  /** Removes every record with that guid. */
  deleteItem(guid: string): void {
    for (let i = this.items.length - 1; i >= 0; i--) {
      if (this.items[i].guid === guid) this.items.splice(i, 1);
    }
    this.save();
  }

  getAll(): FavoriteRecord[] {
    return this.items;
  }

  isInFavorites(guid: string): boolean {
    return this.items.some((item) => item.guid === guid);
  }

  getBusiness(): Promise<Business | undefined> {
    return this.data.getBusiness();
  }

  private save(): void {
    this.store.set(FAVORITES_KEY, this.items);
    this.changes.update((n) => n + 1);
  }
}
