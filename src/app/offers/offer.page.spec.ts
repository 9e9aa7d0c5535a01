import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem } from '../cart/restaurant-cart/cart-item';
import { RestaurantCartService } from '../cart/restaurant-cart/restaurant-cart.service';
import { Dialogs } from '../common/services/dialogs';
import { Navigation } from '../common/services/navigation';
import type { Offer } from '../common/services/data/models';
import { OffersService } from './offers.service';
import { NoImagesOfferController } from '../themes/no-images/offer.page';
import { OfferController } from './offer.page';

/** Every call delivers the offer anew, as the back-end client does. */
function delivered(): Offer {
  return {
    _id: 'o-1',
    name: 'Meze for two',
    description: 'Five dips',
    active: true,
    prices: [
      { name: 'For two', value: 24.9, currency: '€' },
      { name: 'For four', value: 46 },
    ],
    pictures: [{ uri: 'meze.svg' }],
    item: {
      _id: 'i-1',
      name: 'Meze',
      prices: [],
      media: [],
      optionsGroups: [
        { optionItems: [] },
        { optionItems: [{ title: 'Extra pita', price: 0.8, preselected: true }] },
      ],
    },
  };
}

describe('OfferController', () => {
  let added: CartItem[];
  let toasts: string[];
  let get: ReturnType<typeof vi.fn>;

  function open(page: typeof OfferController = OfferController): OfferController {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ offerId: 'o-1' }) } },
        },
        { provide: OffersService, useValue: { get } },
        {
          provide: RestaurantCartService,
          useValue: { addToCart: async (item: CartItem) => void added.push(item) },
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
    get = vi.fn(async (id: string) => (id === 'o-1' ? delivered() : undefined));
  });

  it('shows a shallow copy with its first price and the extras of its item', async () => {
    const screen = open();
    await screen.load();
    expect(get).toHaveBeenCalledWith('o-1');
    expect(screen.selectedPrice()?.name).toBe('For two');
    expect([screen.hasStandardOptions(), screen.hasExtraOptions()]).toEqual([false, true]);
  });

  it('quick-adds an offer line, never discounted, with a toast naming the offer', async () => {
    const screen = open();
    await screen.load();
    await screen.quickAddToCart();
    expect(added[0]).toMatchObject({
      quantity: 1,
      size: 'For two',
      currency: '€',
      offers: true,
      options: [{ name: 'Extra pita', value: 0.8, selected: true }],
    });
    expect(toasts).toEqual(['HAS_BEEN_ADDED_TO_THE_CART {"product":"Meze for two"}']);
  });

  it('starts every visit again from the offer as delivered', async () => {
    const screen = open();
    await screen.load();
    screen.toggleOption({ group: 'extras', index: 0, selected: false });
    await screen.addToCart();
    expect(added[0].options[0].selected).toBe(false);
    added = [];
    await screen.load();
    expect(get).toHaveBeenCalledTimes(2);
    await screen.addToCart();
    expect(added[0].options[0].selected).toBe(true);
    expect(added[0].quantity).toBeUndefined();
  });

  it.each([
    ['with pictures', OfferController, ['€', '€']],
    ['without pictures', NoImagesOfferController, ['€', undefined]],
  ])(
    'shows a price without a currency %s as %j, and charges it in dollars',
    async (_, page, symbols) => {
      const screen = open(page);
      await screen.load();
      expect(screen.priceChoices().map((c) => c.symbol)).toEqual(symbols);
      expect(screen.extraChoices()[0]).toMatchObject({ amount: 0.8, symbol: '$' });
      screen.selectedPrice.set(screen.offer()!.prices[1]);
      await screen.quickAddToCart();
      expect(added[0]).toMatchObject({ size: 'For four', currency: '$' });
    },
  );

  it.each([
    ['cannot be found', async () => undefined],
    ['cannot be fetched', async () => Promise.reject(new Error('offline'))],
    ['has no price', async () => ({ ...delivered(), prices: [] })],
  ])('adds nothing while the offer %s', async (_, answer) => {
    get = vi.fn(answer);
    const screen = open();
    await screen.load();
    await screen.quickAddToCart();
    await screen.addToCart();
    expect(added).toEqual([]);
  });

  it('ignores an answer that arrives after a newer visit started', async () => {
    let release!: (offer: Offer) => void;
    get = vi
      .fn()
      .mockImplementationOnce(() => new Promise<Offer>((resolve) => (release = resolve)))
      .mockImplementationOnce(async () => ({ ...delivered(), name: 'Newer' }));
    const screen = open();
    const first = screen.load();
    await screen.load();
    release({ ...delivered(), name: 'Older' });
    await first;
    expect(screen.offer()?.name).toBe('Newer');
  });
});
