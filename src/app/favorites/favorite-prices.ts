import type { Product } from '../common/services/data/models';
import type { MoneyChoice } from '../common/ui/catalogue/choices';
import { gridCard } from '../common/ui/catalogue/choices';
import type { FavoriteRecord } from './favorite';

/** The category a favourite opened from the featured address is filed under. */
export const FEATURED_CATEGORY = 'featured';

/**
 * Where the prices of a list of favourites are looked up: each category once,
 * in list order, and a featured product on its own. Written as one text so
 * that a list that changes without needing another lookup asks nothing anew.
 */
export function priceLookups(entries: readonly FavoriteRecord[]): string | undefined {
  const keys = new Set(entries.map(lookupKey));
  return keys.size ? [...keys].join('\n') : undefined;
}

function lookupKey(entry: FavoriteRecord): string {
  return entry.categoryId === FEATURED_CATEGORY
    ? `${FEATURED_CATEGORY}/${entry.guid}`
    : entry.categoryId;
}

export function parseLookups(lookups: string): { categories: string[]; featured: string[] } {
  const categories: string[] = [];
  const featured: string[] = [];
  for (const key of lookups.split('\n')) {
    if (key.startsWith(`${FEATURED_CATEGORY}/`))
      featured.push(key.slice(FEATURED_CATEGORY.length + 1));
    else categories.push(key);
  }
  return { categories, featured };
}

/** Products found, by the category they were looked up in. */
export type FoundProducts = ReadonlyMap<string, readonly Product[]>;

/** Where each looked-up product was found: featured products under the featured category. */
export function foundIn(
  categories: readonly (readonly [string, readonly Product[] | undefined])[],
  featured: readonly (Product | undefined)[],
): FoundProducts {
  const found = new Map<string, readonly Product[]>();
  for (const [id, products] of categories) if (products) found.set(id, products);
  const known = featured.filter((p) => p !== undefined);
  if (known.length) found.set(FEATURED_CATEGORY, known);
  return found;
}

/**
 * A favourite's price as the products screen shows its card: the first size's
 * amount, with none where the product is no longer in its category (out of
 * stock, removed) or its first price is not an amount.
 */
export function favoritePrice(
  entry: FavoriteRecord,
  found: FoundProducts | undefined,
): MoneyChoice | undefined {
  const product = found?.get(entry.categoryId)?.find((p) => p.guid === entry.guid);
  return product
    ? gridCard(product.guid, product.title, product.thumb, product.price[0]).price
    : undefined;
}
