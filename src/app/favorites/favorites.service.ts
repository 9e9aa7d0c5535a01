import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DataService } from '../common/services/data/data.service';
import type { Business } from '../common/services/data/models';
import { Dialogs } from '../common/services/dialogs';
import { listCodec, persistedStore } from '../common/services/storage/persisted-store';
import { readFavorite, type FavoriteRecord } from './favorite';
import { foundIn, parseLookups, type FoundProducts } from './favorite-prices';

export const FAVORITES_KEY = 'favorites';

/** The customer's favourite products: one list shared by every screen, kept on the device. */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly store = persistedStore(FAVORITES_KEY, listCodec(readFavorite));
  private readonly data = inject(DataService);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  readonly items = this.store.value;

  /** Callers check `isInFavorites` first; a second record with the same guid is not refused. */
  addItem(item: FavoriteRecord): void {
    this.save([...this.items(), item]);
  }

  /** Removes every record with that guid. */
  deleteItem(guid: string): void {
    this.save(this.items().filter((item) => item.guid !== guid));
  }

  getAll(): readonly FavoriteRecord[] {
    return this.items();
  }

  isInFavorites(guid: string): boolean {
    return this.items().some((item) => item.guid === guid);
  }

  /** Forgets the favourites on this device, the set-aside copy of a damaged list too. */
  clear(): void {
    this.store.erase();
  }

  getBusiness(): Promise<Business | undefined> {
    return this.data.getBusiness();
  }

  /**
   * The current products behind the favourites' prices. A category or product that cannot be
   * had now leaves its favourites without a price and costs the others nothing.
   */
  async productsFor(lookups: string): Promise<FoundProducts> {
    const { categories, featured } = parseLookups(lookups);
    const [lists, featuredProducts] = await Promise.all([
      Promise.all(
        categories.map(async (id) => [id, await this.quietly(this.data.getProducts(id))] as const),
      ),
      Promise.all(featured.map((guid) => this.quietly(this.data.getFeaturedProduct(guid)))),
    ]);
    return foundIn(lists, featuredProducts);
  }

  private quietly<T>(answer: Promise<T>): Promise<T | undefined> {
    return answer.catch(() => undefined);
  }

  private save(items: FavoriteRecord[]): void {
    if (this.store.set(items)) return;
    void this.dialogs.toast(this.translate.instant('FAVORITES_NOT_SAVED') as string);
  }
}
