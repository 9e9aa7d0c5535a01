/**
 * A category of any size, for measuring how the app copes with a long menu:
 * the main tenant's first category is filled with numbered copies of its own
 * items, all in stock, until it holds the number asked for.
 */
import { createHash } from 'node:crypto';
import type { Catalogue, Item } from './catalogue.ts';
import { HttpError, isRecord } from './http.ts';

export const MAX_PRODUCTS = 5000;

export interface SizedCategory {
  category: { id: string; name: string };
  /** In list order; the app leaves out of its lists those out of stock. */
  items: { id: string; name: string; outOfStock: boolean }[];
}

export function parseCatalogueSize(body: unknown): number {
  if (!isRecord(body)) throw new HttpError(400, 'the catalogue size must be a JSON object');
  for (const key of Object.keys(body)) {
    if (key !== 'products')
      throw new HttpError(400, `${key} is not a known key of the catalogue size`);
  }
  const { products } = body;
  if (
    !Number.isInteger(products) ||
    (products as number) < 0 ||
    (products as number) > MAX_PRODUCTS
  )
    throw new HttpError(400, `products must be a whole number from 0 to ${MAX_PRODUCTS}`);
  return products as number;
}

/**
 * Gives the first category exactly `products` items: its own first, in their
 * order, then copies with new ids and numbered names. Changes `catalogue`,
 * which must be the changeable copy, never the seed.
 */
export function sizeFirstCategory(catalogue: Catalogue, products: number): SizedCategory {
  const category = catalogue.categories[0];
  if (!category) throw new HttpError(409, 'the main restaurant has no category to fill');
  const own = catalogue.items.filter((i) => i.category === category._id);
  if (own.length === 0) throw new HttpError(409, `category ${category._id} has no item to copy`);
  const sized: Item[] = own.slice(0, products);
  for (let n = sized.length; n < products; n++) {
    const model = own[n % own.length];
    sized.push({
      ...structuredClone(model),
      _id: createHash('sha1').update(`${category._id}:copy:${n}`).digest('hex').slice(0, 24),
      name: `${model.name} ${n + 1}`,
      // In stock, so that the list the app shows is as long as the one asked for.
      outOfStock: false,
    });
  }
  catalogue.items = [...catalogue.items.filter((i) => i.category !== category._id), ...sized];
  return {
    category: { id: category._id, name: category.name },
    items: sized.map((i) => ({ id: i._id, name: i.name, outOfStock: i.outOfStock })),
  };
}
