import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem } from '../cart/restaurant-cart/cart-item';
import { RestaurantCartService } from '../cart/restaurant-cart/restaurant-cart.service';
import { FavoritesService } from '../favorites/favorites.service';
import { Dialogs } from '../common/services/dialogs';
import { Navigation } from '../common/services/navigation';
import type { Product } from '../common/services/data/models';
import { NoImagesProductController } from '../themes/no-images/product.page';
import { ProductController } from './product.page';

function delivered(): Product {
  return {
    guid: 'p-1',
    title: 'Horiatiki',
    price: [
      { name: 'Regular', value: 8.5, currency: '€', children: [] },
      {
        name: 'Large',
        value: 12,
        currency: '€',
        children: [
          { name: 'With rusk', value: 0.7 },
          { name: 'Plain', value: 0 },
        ],
      },
    ],
    thumb: 'thumb.svg',
    pictures: [{ uri: 'a.svg' }],
    body: 'Village salad',
    standardOptions: [{ name: 'Onion', value: 0, selected: true }],
    extraOptions: [{ name: 'Feta', value: 1.5, selected: false }],
  };
}

describe('ProductController', () => {
  let added: CartItem[];
  let toasts: string[];
  let favourites: { guid: string; categoryId: string }[];

  function open(
    product: Product | null,
    params: Record<string, string> = { categoryId: 'c-1', productId: 'p-1' },
    page: typeof ProductController = ProductController,
  ) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { product }, paramMap: convertToParamMap(params) } },
        },
        {
          provide: RestaurantCartService,
          useValue: { addToCart: async (item: CartItem) => void added.push(item) },
        },
        {
          provide: FavoritesService,
          useValue: {
            isInFavorites: (guid: string) => favourites.some((f) => f.guid === guid),
            addItem: (record: { guid: string; categoryId: string }) => favourites.push(record),
            deleteItem: (guid: string) => (favourites = favourites.filter((f) => f.guid !== guid)),
          },
        },
        {
          provide: Dialogs,
          useValue: { toast: async (message: string) => void toasts.push(message) },
        },
        { provide: Navigation, useValue: { go: vi.fn(), back: vi.fn() } },
        {
          provide: TranslateService,
          useValue: {
            instant: (key: string, params: object) => `${key} ${JSON.stringify(params)}`,
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new page());
  }

  beforeEach(() => {
    added = [];
    toasts = [];
    favourites = [];
  });

  it('works on its own copy, starting from the first size and the delivered options', () => {
    const product = delivered();
    const screen = open(product);
    screen.toggleOption({ group: 'standard', index: 0, selected: false });
    expect(screen.product()!.standardOptions[0].selected).toBe(false);
    expect(product.standardOptions[0].selected).toBe(true);
    expect(screen.selectedPrice()?.name).toBe('Regular');
    expect(screen.selectedChildPrice()).toBeUndefined();
  });

  it('chooses the first sub-variant with a size that has some, and clears it again', async () => {
    const screen = open(delivered());
    const [regular, large] = screen.product()!.price;
    screen.changePrice(large);
    expect(screen.selectedChildPrice()?.name).toBe('With rusk');
    screen.changePrice(regular);
    expect(screen.selectedChildPrice()).toBeUndefined();
    await screen.addToCart();
    expect('childSize' in added[0]).toBe(false);
  });

  it('quick-adds a new line of quantity 1 each time, with a toast naming the product', async () => {
    const screen = open(delivered());
    screen.toggleOption({ group: 'standard', index: 0, selected: false });
    await screen.quickAddToCart();
    await screen.quickAddToCart();
    expect(added).toHaveLength(2);
    expect(added[0]).not.toBe(added[1]);
    expect(added[0]).toMatchObject({ quantity: 1, size: 'Regular', offers: false });
    expect(added[0].options[0]).toEqual({ name: 'Onion', value: 0, selected: false });
    expect(toasts).toEqual(Array(2).fill('HAS_BEEN_ADDED_TO_THE_CART {"product":"Horiatiki"}'));
  });

  it('adds through the cart popup without a quantity or a toast', async () => {
    const screen = open(delivered());
    await screen.addToCart();
    expect(added[0].quantity).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('toggles the favourite twice back to where it was, with two toasts', () => {
    const screen = open(delivered());
    screen.toggleFavorite();
    expect(favourites).toEqual([
      {
        guid: 'p-1',
        categoryId: 'c-1',
        thumb: 'thumb.svg',
        name: 'Horiatiki',
        description: 'Village salad',
      },
    ]);
    expect(screen.isInFavorites()).toBe(true);
    screen.toggleFavorite();
    expect(favourites).toEqual([]);
    expect(screen.isInFavorites()).toBe(false);
    expect(toasts.map((t) => t.split(' ')[0])).toEqual([
      'HAS_BEEN_ADDED_TO_FAVORITES',
      'HAS_BEEN_REMOVED_FROM_FAVORITES',
    ]);
  });

  it('files a favourite opened from the featured address so that it opens there again', () => {
    const screen = open(delivered(), { productId: 'p-1' });
    screen.toggleFavorite();
    expect(favourites[0].categoryId).toBe('featured');
  });

  it.each([
    ['standard options', delivered(), true, false],
    ['extras only', { ...delivered(), standardOptions: [] }, false, true],
    ['no options', { ...delivered(), standardOptions: [], extraOptions: [] }, false, false],
  ])('shows the options heading for %s once entered', (_, product, standard, extras) => {
    const screen = open(product);
    expect(screen.hasStandardOptions() || screen.hasExtraOptions()).toBe(false);
    screen.ionViewDidEnter();
    expect([screen.hasStandardOptions(), screen.hasExtraOptions()]).toEqual([standard, extras]);
  });

  it.each([
    ['with pictures', ProductController, '€'],
    ['without pictures', NoImagesProductController, '$'],
  ])(
    "prices sub-variants in their size's currency and extras in the fixed symbol %s",
    (_, page, extras) => {
      const product = delivered();
      product.price[1].currency = '£';
      product.price[1].children!.push({ name: 'Half' });
      const screen = open(product, undefined, page);
      screen.changePrice(screen.product()!.price[1]);
      expect(screen.childChoices().map((c) => [c.amount, c.symbol])).toEqual([
        [0.7, '£'],
        [0, '£'],
        [0, '£'],
      ]);
      expect(screen.extraChoices()[0]).toMatchObject({ amount: 1.5, symbol: extras });
    },
  );

  it('refreshes the star from the favourites on every entry', () => {
    const screen = open(delivered());
    favourites.push({ guid: 'p-1', categoryId: 'c-1' });
    screen.ionViewDidEnter();
    expect(screen.isInFavorites()).toBe(true);
  });

  it.each([
    ['no product', null],
    ['a product without a price', { ...delivered(), price: [] }],
  ])('adds nothing for %s', async (_, product) => {
    const screen = open(product);
    await screen.quickAddToCart();
    await screen.addToCart();
    expect(added).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
