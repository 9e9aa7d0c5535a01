/*
 * Checks how favourites get their prices: which lookups a list needs, how a price is picked from
 * the products found, and what remains when one lookup fails. The first tests call the pure
 * functions directly. The last runs `productsFor` on a service with a faked `DataService`, then
 * reads the prices from its result.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { DataService } from '../common/services/data/data.service';
import type { Product } from '../common/services/data/models';
import { Dialogs } from '../common/services/dialogs';
import type { FavoriteRecord } from './favorite';
import { favoritePrice, priceLookups } from './favorite-prices';
import { FavoritesService } from './favorites.service';

function favorite(guid: string, categoryId: string): FavoriteRecord {
  return { guid, categoryId, thumb: '', name: guid, description: '' };
}

/**
 * Only the first size takes `value` and `pickable`. Large costs 4 more and is always pickable, so
 * a price taken from the wrong size shows up as a different amount.
 */
function product(guid: string, value: number, pickable = true): Product {
  return {
    guid,
    title: guid,
    price: [
      { name: 'Small', value, currency: '€', children: [], pickable },
      { name: 'Large', value: value + 4, currency: '€', children: [], pickable: true },
    ],
    thumb: '',
    pictures: [],
    standardOptions: [],
    extraOptions: [],
  };
}

describe('favourites prices', () => {
  it('looks each category up once, and a featured product on its own', () => {
    // "c1" occurs twice but is looked up once, in the place where it was first seen.
    const entries = [favorite('a', 'c1'), favorite('b', 'c2'), favorite('c', 'c1')];
    expect(priceLookups(entries)?.split('\n')).toEqual(['c1', 'c2']);
    expect(priceLookups([favorite('f', 'featured')])).toBe('featured/f');
    expect(priceLookups([])).toBeUndefined();
  });

  // Product "z" has a first price of 3 that is not pickable and a Large at 7 that is. Its row
  // expects no price, so the second size is not used instead.
  const found = new Map([['c1', [product('a', 8.5), product('z', 3, false)]]]);
  it.each<[string, FavoriteRecord, number | undefined]>([
    ['its first size, as the products screen shows it', favorite('a', 'c1'), 8.5],
    ['none when its first price is not an amount', favorite('z', 'c1'), undefined],
    ['none when it is gone from its category', favorite('b', 'c1'), undefined],
    ['none when its category was not found', favorite('a', 'c9'), undefined],
  ])('gives %s', (_, entry, amount) => {
    expect(favoritePrice(entry, found)?.amount).toBe(amount);
  });

  it('keeps the prices of the categories it reached when another fails', async () => {
    const data: Partial<DataService> = {
      getProducts: async (id) => {
        // The failure of "c2" must cost only favourite "b" its price; "a" from "c1" keeps its 8.5.
        if (id === 'c2') throw new Error('offline');
        return [product('a', 8.5)];
      },
      // "g" is not known as a featured product, so it ends without a price while "f" gets 5.
      getFeaturedProduct: async (guid) => (guid === 'f' ? product('f', 5) : undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: Dialogs, useValue: {} },
        { provide: TranslateService, useValue: {} },
      ],
    });
    const entries = [
      favorite('a', 'c1'),
      favorite('b', 'c2'),
      favorite('f', 'featured'),
      favorite('g', 'featured'),
    ];
    // The lookups read "c1", "c2", "featured/f" and "featured/g", one per line. The assertion
    // holds because `priceLookups` gives undefined only for an empty list.
    const products = await TestBed.inject(FavoritesService).productsFor(priceLookups(entries)!);
    expect(entries.map((e) => favoritePrice(e, products)?.amount)).toEqual([
      8.5,
      undefined,
      5,
      undefined,
    ]);
  });
});
