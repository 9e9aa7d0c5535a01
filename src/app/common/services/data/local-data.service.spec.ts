/*
 * Checks the demonstration provider: first the functions that reshape file records, then the
 * service reading those files over HTTP. Angular's testing controller takes the place of the
 * network, so a service case starts a call, flushes the file it expects to be requested, and only
 * then awaits the answer. Awaiting before the flush would never finish. Fixtures are written as
 * they stand in the files, with prices as texts and payloads inside an envelope.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEPLOYMENT } from '../../../configuration/env';
import type { DemoBusiness, DemoCategory, DemoProduct } from './demo-models';
import {
  DEMO_ORDERING_ERROR,
  LocalDataService,
  adjustProduct,
  localFileUrl,
  presentBusiness,
} from './local-data.service';
import { buildProductCartItem } from '../../../products/product-rules';
import type { OrderRequest } from './models';

/**
 * A list carries its length as `total`; a single record leaves it undefined.
 */
const envelope = <T>(result: T) => ({
  id: 1,
  jsonrpc: '2.0',
  total: Array.isArray(result) ? result.length : undefined,
  result,
});

/**
 * The address has a foreign host and nested folders, so an expected 'misc/cat-a.json' shows that
 * just the file name is kept. `featured` is left out when not given, which makes a category
 * without the flag differ from one set to false.
 */
function category(guid: string, file: string, featured?: boolean): DemoCategory {
  return {
    id: 1,
    guid,
    thumb: 'misc/pictures/x.svg',
    title: 'Cat ' + guid,
    desc: 'About ' + guid,
    url: `https://cdn.example.com/some/path/${file}`,
    ...(featured === undefined ? {} : { featured }),
    icon: 'ion-pizza',
  };
}

/**
 * Cases that need other values spread this record into a new one, so it stays unchanged for the
 * rest. The Small price of 8.50 and the selected extra at 1.50 are the numbers behind the cart
 * total of 10.
 */
const pizza: DemoProduct = {
  id: 1,
  guid: 'p-1',
  thumb: 'misc/pictures/pizza.svg',
  title: 'Margherita',
  body: 'Tomato and mozzarella',
  tags: [],
  standardOptions: [{ name: 'Basil', selected: true }],
  extraOptions: [{ name: 'Extra mozzarella', selected: true, value: '1.50' }],
  price: [
    { name: 'Small', value: '8.50', currency: '€' },
    { name: 'Large', value: '13.50', currency: '€' },
  ],
  pictures: ['misc/pictures/pizza.svg', 'misc/pictures/pizza-2.svg'],
};

describe('demonstration data adjustments', () => {
  it.each([
    ['https://www.example.com/restaurant/misc/cat-b.json', 'misc/cat-b.json'],
    ['http://other.host/cat-a.json', 'misc/cat-a.json'],
    ['cat-c.json', 'misc/cat-c.json'],
  ])('reads the product file of %s from the app folder', (url, local) => {
    // Scheme, host and folders go, and a bare file name gains the folder: each row ends up as
    // 'misc/' plus the last part of its address.
    expect(localFileUrl(url)).toBe(local);
  });

  it('turns text prices into numbers, pictures into records and adds empty sub-variant lists', () => {
    const product = adjustProduct(pizza, '€');
    expect(product.price).toEqual([
      { name: 'Small', value: 8.5, currency: '€', children: [], pickable: true },
      { name: 'Large', value: 13.5, currency: '€', children: [], pickable: true },
    ]);
    expect(product.extraOptions).toEqual([
      { name: 'Extra mozzarella', value: 1.5, selected: true },
    ]);
    expect(product.pictures).toEqual([
      { uri: 'misc/pictures/pizza.svg' },
      { uri: 'misc/pictures/pizza-2.svg' },
    ]);
  });

  it.each([
    ['its own currency', '£', '£'],
    ['an empty currency', '', 'лв'],
  ])(
    "gives a price with %s the currency %s, the restaurant's when it names none",
    (_, own, shown) => {
      const product = adjustProduct(
        { ...pizza, price: [{ name: 'One', value: '5', currency: own }] },
        'лв',
      );
      expect(product.price[0].currency).toBe(shown);
    },
  );

  it('gives a line whose total is the price plus the surcharge, computed with numbers', () => {
    const product = adjustProduct(pizza, '€');
    const item = buildProductCartItem(product, product.price[0], undefined, 1);
    // Adds the selected surcharges to the price, 8.5 + 1.5 = 10. Had the values stayed texts, `+`
    // would join them instead of adding, which is why the type is checked as well as the sum.
    const total =
      item.price + item.options.filter((o) => o.selected).reduce((sum, o) => sum + o.value, 0);
    expect(typeof item.price).toBe('number');
    expect(total).toBe(10);
  });

  it('leaves out prices that cannot be read rather than handing on NaN', () => {
    const product = adjustProduct(
      {
        ...pizza,
        price: [
          { name: 'Small', value: 'eight', currency: '€' },
          { name: 'Large', value: '', currency: '€' },
          { name: 'Family', value: ' 20 ', currency: '€' },
        ],
        extraOptions: [{ name: 'Broken', selected: false, value: 'n/a' }],
      },
      '€',
    );
    // Of the three prices just ' 20 ' survives, blanks ignored. The empty text matters most:
    // `Number('')` is 0, so a plain conversion would put the Large size on sale for nothing.
    expect(product.price.map((p) => p.value)).toEqual([20]);
    expect(product.extraOptions).toEqual([]);
  });

  it('gives a product without options or pictures empty lists', () => {
    // Taking the three fields out by destructuring leaves `bare` without those keys, not with
    // empty values in them. The `void` lines merely mark the extracted variables as used.
    const { standardOptions, extraOptions, pictures, ...bare } = pizza;
    void standardOptions;
    void extraOptions;
    void pictures;
    const product = adjustProduct(bare, '€');
    expect([product.standardOptions, product.extraOptions, product.pictures]).toEqual([[], [], []]);
  });

  it('presents the flat business record in the shape every reader expects', () => {
    const record: DemoBusiness = {
      storeName: 'Trattoria',
      address: 'Via 1',
      desc: 'Family run',
      phoneNumber: '+39 06 1',
      email: 'ciao@example.com',
      officeLocation: '41.9,12.47',
      facebookPage: 'https://facebook.example/t',
      instagramPage: 'https://instagram.example/t',
      twitterPage: 'https://twitter.example/t',
      pinterestPage: 'https://pinterest.example/t',
      map: { origin: { latitude: 41.9, longitude: 12.47 }, zoomLevel: 15, annotations: [] },
    };
    const business = presentBusiness(record);
    // `toMatchObject` ignores fields that are not listed, so the record may carry more. The store
    // name is expected twice, as the name and as the annotation title, although the file's
    // annotation list is empty.
    expect(business.business).toMatchObject({
      name: 'Trattoria',
      address: 'Via 1',
      description: 'Family run',
      latlong: '41.9,12.47',
      email: 'ciao@example.com',
      social: { facebookPage: 'https://facebook.example/t' },
      instagramPage: 'https://instagram.example/t',
      twitterPage: 'https://twitter.example/t',
      pinterestPage: 'https://pinterest.example/t',
      annotationTitle: 'Trattoria',
      zoom: 15,
    });
    // The contact is compared whole, unlike the record above, so an additional field there would
    // fail.
    expect(business.contact).toEqual({ phone: '+39 06 1', email: 'ciao@example.com' });
    expect(business.orders?.discountPercentage).toBe(0);
    expect([business.storeName, business.email]).toEqual(['Trattoria', 'ciao@example.com']);
  });
});

describe('LocalDataService', () => {
  let data: LocalDataService;
  let http: HttpTestingController;

  // Each case gets a fresh service, so files remembered in one case do not answer requests in
  // another. The deployment currency 'лв' differs from the '€' of the fixtures, which makes the
  // fallback visible.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DEPLOYMENT, useValue: { currency: 'лв' } },
      ],
    });
    data = TestBed.inject(LocalDataService);
    http = TestBed.inject(HttpTestingController);
  });

  async function loadCategories(): Promise<void> {
    // The request is expected directly after the call, so `getCategories` has to send it before
    // waiting on anything else.
    const answer = data.getCategories();
    http
      .expectOne('misc/categories.json')
      .flush(envelope([category('a', 'cat-a.json', true), category('b', 'cat-b.json')]));
    await answer;
  }

  it('reads the category list on every call, with local file addresses and descr', async () => {
    // The second round finds a request again; a list answered from memory would make `expectOne`
    // fail.
    for (let round = 0; round < 2; round++) {
      const answer = data.getCategories();
      http.expectOne('misc/categories.json').flush(envelope([category('a', 'cat-a.json')]));
      const [first] = await answer;
      expect(first).toMatchObject({ guid: 'a', url: 'misc/cat-a.json', descr: 'About a' });
    }
  });

  it('keeps only the categories marked featured', async () => {
    const answer = data.getFeaturedCategories();
    http
      .expectOne('misc/categories.json')
      .flush(
        envelope([
          category('a', 'cat-a.json', true),
          category('b', 'cat-b.json', false),
          category('c', 'cat-c.json'),
        ]),
      );
    // Neither an explicit false ('b') nor a missing flag ('c') counts as featured.
    expect((await answer).map((c) => c.guid)).toEqual(['a']);
  });

  it('reads a category never opened once for a product lookup, then answers from memory', async () => {
    await loadCategories();
    const first = data.getProduct('b', 'p-1');
    // Gives the lookup one promise turn to get as far as its file request. Further awaits ahead of
    // that request could make the next line look too early.
    await Promise.resolve();
    http.expectOne('misc/cat-b.json').flush(envelope([pizza]));
    expect((await first)?.title).toBe('Margherita');
    // Nothing is flushed for this lookup, so the answer has to come from the file already read,
    // and `verify` confirms that no request is left open.
    expect(await data.getProduct('b', 'missing')).toBeUndefined();
    http.verify();
  });

  it('fails for a category that is not in the list', async () => {
    await loadCategories();
    // The list is loaded beforehand, so the rejection concerns the unknown guid and not an absent
    // list.
    await expect(data.getProducts('zzz')).rejects.toThrow();
  });

  it('reads the featured file on demand for a featured product', async () => {
    const answer = data.getFeaturedProduct('p-1');
    await Promise.resolve();
    http
      .expectOne('misc/featured.json')
      .flush(envelope([{ ...pizza, price: [{ name: 'One', value: '8.50', currency: '' }] }]));
    expect((await answer)?.price[0]).toMatchObject({ value: 8.5, currency: 'лв' });
    // A second lookup without a flush shows that the featured file is remembered too.
    expect(await data.getFeaturedProduct('p-1')).toBeDefined();
    http.verify();
  });

  it('offers no offers, discount, Facebook page or ordering', async () => {
    expect(await data.getOffers()).toEqual([]);
    expect(await data.getOffer('o-1')).toBeUndefined();
    expect(await data.getBusinessFBPage()).toBeUndefined();
    expect(await data.getDiscountPercentage()).toBe(0);
    expect(await data.getNewsUrl()).toBe('misc/news.json');
    await expect(data.getOrder('1')).rejects.toThrow(DEMO_ORDERING_ERROR);
    await expect(data.submitOrder({} as OrderRequest)).rejects.toThrow(DEMO_ORDERING_ERROR);
    // None of these calls may have touched HTTP: a request sent by any of them would still be open
    // here and fail the check.
    http.verify();
  });
});
