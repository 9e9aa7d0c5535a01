/*
 * Drives the remote client and the source selection against a fake HTTP back-end, checking which
 * requests go out and what the answers turn into. A test configures its providers through `setUp`,
 * starts a call without awaiting it, answers the captured request with `flush`, and then awaits
 * the result; awaiting first would hang, since nothing else answers. What the client already holds
 * in memory decides whether a request is sent, so the order of calls within a test is part of what
 * it checks.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DEPLOYMENT, ENV, type Env } from '../../../configuration/env';
import { RemoteDataService } from './remote-data.service';
import { DataService } from './data.service';
import type { BackendItem, BackendOffer, Business } from './models';
import { SCREEN_SHOWS_WAIT } from '../../../spinner/loading.interceptor';

const API = 'https://backend.test/';
const PLACEHOLDER = 'https://pictures.test/placeholder.png';
/** Not the shipped "€", so that a price shown in it can only have come from the setting. */
const RESTAURANT_CURRENCY = 'лв';

/**
 * `dataProvider` matters to tests that inject `DataService`; those that use `client` reach the
 * remote client directly. Providers have to be configured before the first inject, which creates
 * the services from them.
 */
function setUp(dataProvider = 'REMOTE') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENV, useValue: { apiUrl: API, dataProvider } as Env },
      {
        provide: DEPLOYMENT,
        useValue: {
          placeholderPicture: PLACEHOLDER,
          newsUrl: 'https://news.test/n.json',
          currency: RESTAURANT_CURRENCY,
        },
      },
    ],
  });
  return {
    client: TestBed.inject(RemoteDataService),
    backend: TestBed.inject(HttpTestingController),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `extra` is spread last and replaces whole fields, so `{ media: [] }` gives an item without
 * pictures. The two option groups stand for standard options and extras, in that order.
 */
function item(id: string, extra: Partial<BackendItem> = {}): BackendItem {
  return {
    _id: id,
    name: `Item ${id}`,
    description: 'Tasty',
    prices: [
      { name: 'Large', value: 8, currency: '' },
      { name: 'Small', value: 5, currency: '$' },
    ],
    media: [{ uri: `https://pictures.test/${id}.png` }],
    optionsGroups: [
      { optionItems: [{ title: 'Olives', price: 0, preselected: true }] },
      { optionItems: [{ title: 'Feta', price: 1.2, preselected: false }] },
    ],
    ...extra,
  };
}

describe('provider selection', () => {
  it.each([
    ['REMOTE', `${API}api/categories`],
    ['LOCAL', 'misc/categories.json'],
  ])('asks the source that %s names, once its code has loaded', async (provider, url) => {
    const { backend } = setUp(provider);
    const categories = TestBed.inject(DataService).getCategories();
    // The source's code loads asynchronously, so no request is open right after the call;
    // `waitFor` repeats `expectOne` until it stops throwing.
    const request = await vi.waitFor(() => backend.expectOne(url));
    request.flush({ result: [] });
    expect(await categories).toEqual([]);
    backend.verify();
  });

  // The list is loaded through `client` and the product read through `DataService`. With a
  // separate client the second call would find no held list and send an item request.
  it('answers through the one client the rest of the app shares', async () => {
    const { client, backend } = setUp();
    const products = client.getProducts('c1');
    backend.expectOne(`${API}api/items/category/c1`).flush({ result: [item('p1')] });
    await products;
    // Held by the client from the list above: no second request.
    expect((await TestBed.inject(DataService).getProduct('c1', 'p1'))?.title).toBe('Item p1');
    backend.verify();
  });

  // The first two values differ from accepted names only in case, so the match is case-sensitive.
  // The error comes at injection, before a request can be made.
  it.each(['remote', 'Local', ''])('refuses %j when it is created', (value) => {
    setUp(value);
    expect(() => TestBed.inject(DataService)).toThrow('Data provider is not valid');
  });
});

describe('back-end client', () => {
  // Three calls in a row: the empty answer is not held, so the second call asks again; its one
  // category is held, so the third resolves without a flush.
  it('does not keep an empty category list, but keeps the first non-empty one', async () => {
    const { client, backend } = setUp();
    const first = client.getCategories();
    backend.expectOne(`${API}api/categories`).flush({ result: [] });
    expect(await first).toEqual([]);

    const second = client.getCategories();
    backend
      .expectOne(`${API}api/categories`)
      .flush({ result: [{ _id: 'c1', name: 'Salads', description: 'Fresh', media: [] }] });
    expect(await second).toEqual([
      { guid: 'c1', title: 'Salads', descr: 'Fresh', thumb: PLACEHOLDER, icon: 'folder' },
    ]);
    await client.getCategories();
    backend.expectNone(`${API}api/categories`);
  });

  // The held list includes out-of-stock products although the returned one leaves them out:
  // `getProducts` gives only p2, yet p1 is still found by id. The space in the category id must
  // arrive as `%20`.
  it('answers a product from the kept list of its category without a request, out-of-stock ones too', async () => {
    const { client, backend } = setUp();
    const products = client.getProducts('cat 1');
    backend
      .expectOne(`${API}api/items/category/cat%201`)
      .flush({ result: [item('p1', { outOfStock: true }), item('p2')] });
    expect((await products).map((p) => p.guid)).toEqual(['p2']);

    expect((await client.getProduct('cat 1', 'p1'))?.guid).toBe('p1');
    expect(await client.getProduct('cat 1', 'missing')).toBeUndefined();
    backend.expectNone(() => true);
  });

  // Products are held per category, so loading c2 must not replace the c1 entry for the shared id
  // `p`.
  it('answers a product from the category that was asked for, when two hold the same product', async () => {
    const { client, backend } = setUp();
    const first = client.getProducts('c1');
    backend
      .expectOne(`${API}api/items/category/c1`)
      .flush({ result: [item('p', { name: 'Salad as a starter' })] });
    await first;
    const second = client.getProducts('c2');
    backend
      .expectOne(`${API}api/items/category/c2`)
      .flush({ result: [item('p', { name: 'Salad as a main' })] });
    await second;
    expect((await client.getProduct('c1', 'p'))?.title).toBe('Salad as a starter');
    expect((await client.getProduct('c2', 'p'))?.title).toBe('Salad as a main');
    backend.verify();
  });

  it('fetches one item when its category was never loaded', async () => {
    const { client, backend } = setUp();
    const product = client.getProduct('other', 'p/9');
    // The slash in the id is encoded as `%2F`; left bare it would split the id into two path
    // segments.
    backend.expectOne(`${API}api/items/p%2F9`).flush({ result: item('p/9', { media: [] }) });
    const mapped = await product;
    expect(mapped?.thumb).toBe(PLACEHOLDER);
    expect(mapped?.pictures).toEqual([{ uri: PLACEHOLDER }]);
    // The first price falls back to the restaurant's currency, the second keeps its own.
    expect(mapped?.price.map((p) => p.currency)).toEqual([RESTAURANT_CURRENCY, '$']);
    expect(mapped?.standardOptions).toEqual([{ name: 'Olives', value: 0, selected: true }]);
    expect(mapped?.extraOptions).toEqual([{ name: 'Feta', value: 1.2, selected: false }]);
  });

  // Only `active === true` passes, so the text 'true' and an absent flag are dropped along with
  // false: three of the six offers remain.
  it('shows only active offers, with pictures from the offer, its item, or the placeholder', async () => {
    const { client, backend } = setUp();
    const offers: BackendOffer[] = [
      { _id: 'o1', name: 'Own', active: true, prices: [], media: [{ uri: 'own.png' }] },
      {
        _id: 'o2',
        name: 'From item',
        active: true,
        prices: [],
        media: [],
        item: item('i', { media: [{ uri: 'a.png' }, { uri: 'b.png' }] }),
      },
      { _id: 'o3', name: 'Bare', active: true, prices: [] },
      { _id: 'o4', name: 'Off', active: false, prices: [] },
      { _id: 'o5', name: 'Text', active: 'true' as unknown as boolean, prices: [] },
      { _id: 'o6', name: 'Absent', prices: [] },
    ];
    const answer = client.getOffers();
    backend.expectOne(`${API}api/offers/?page=1&limit=200`).flush({ result: offers });
    expect((await answer).map((o) => [o._id, o.pictures.map((p) => p.uri)])).toEqual([
      ['o1', ['own.png']],
      ['o2', ['a.png', 'b.png']],
      ['o3', [PLACEHOLDER]],
    ]);

    // Offers are not held in memory, so this sends the list request again; o4 is in the answer but
    // inactive, hence undefined.
    const inactive = client.getOffer('o4');
    backend.expectOne(`${API}api/offers/?page=1&limit=200`).flush({ result: offers });
    expect(await inactive).toBeUndefined();
  });

  it.each([
    [15, 0.15],
    [10, 0.1],
    [0, 0],
    [undefined, 0],
  ])(
    'turns a discount percentage of %s into %s, fetching the business once',
    async (percentage, expected) => {
      const { client, backend } = setUp();
      const business = {
        business: { name: 'Taverna', social: { facebookPage: '' } },
        contact: {},
        orders: { discountPercentage: percentage },
      } as Business;
      const discount = client.getDiscountPercentage();
      backend.expectOne(`${API}api/businesses`).flush({ result: [business] });
      expect(await discount).toBe(expected);
      expect(await client.getBusinessFBPage()).toBeUndefined();
      backend.expectNone(`${API}api/businesses`);
    },
  );

  it('asks for the business once for readers at the same time, and again after a failure', async () => {
    const { client, backend } = setUp();
    // Both calls are made before the answer, and `expectOne` fails if two requests match; one
    // failure therefore rejects both.
    const [first, second] = [client.getBusiness(), client.getBusiness()];
    backend.expectOne(`${API}api/businesses`).flush('down', { status: 503, statusText: 'Down' });
    await expect(first).rejects.toBeTruthy();
    await expect(second).rejects.toBeTruthy();
    const again = client.getBusiness();
    // An empty list resolves to undefined and clears the held promise, so the next reader asks
    // again; the discount reader turns the same undefined into an error.
    backend.expectOne(`${API}api/businesses`).flush({ result: [] });
    expect(await again).toBeUndefined();
    const business = client.getDiscountPercentage();
    backend.expectOne(`${API}api/businesses`).flush({ result: [] });
    await expect(business).rejects.toThrow('no business document');
  });

  it('asks for an order in the background without the overlay, and in front with it', async () => {
    const { client, backend } = setUp();
    const quiet = client.getOrder('x1', true);
    const shown = client.getOrder('x2');
    const [background, front] = [
      backend.expectOne(`${API}api/restaurant-orders/x1`),
      backend.expectOne(`${API}api/restaurant-orders/x2`),
    ];
    // No interceptor runs here; the mark that holds back the overlay is read from the request's
    // own context, false unless set.
    expect(background.request.context.get(SCREEN_SHOWS_WAIT)).toBe(true);
    expect(front.request.context.get(SCREEN_SHOWS_WAIT)).toBe(false);
    background.flush({ result: { _id: 'x1', status: 'STATUS_NEW' } });
    front.flush({ result: { _id: 'x2', status: 'STATUS_NEW' } });
    expect((await quiet).status).toBe('STATUS_NEW');
    await shown;
  });

  it('fails an order answer that holds no order', async () => {
    const { client, backend } = setUp();
    const order = client.getOrder('x1');
    // The request succeeds but its envelope has no `result`, which must still reject.
    backend.expectOne(`${API}api/restaurant-orders/x1`).flush({});
    await expect(order).rejects.toThrow();
    await settle();
  });
});
