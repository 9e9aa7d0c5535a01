/*
 * Checks which requests DataService sends and whether its callers get held, kept or fresh answers.
 * The service runs for real over a stubbed back-end client: each request is noted in `asked` and
 * waits in `pending` until the test answers or fails it, so a test decides what is still on its
 * way at any moment. A typical run calls the service, lets promises settle, compares `asked`, then
 * answers by index. Every test builds its own service through setUp, since held answers, arrived
 * answers and reads in flight live in the instance.
 */
import { TestBed } from '@angular/core/testing';
import { ENV, type Env } from '../../../configuration/env';
import { DeviceNetwork } from '../device/network';
import { DataService } from './data.service';
import { RemoteDataService } from './remote-data.service';
import { KeptAnswers } from './kept-answers';
import type { Category, Offer, Product } from './models';

/** What the device kept, by kind; a test fills it before asking. */
interface Kept {
  /**
   * A kind left undefined means no copy at all, which the service tells apart from an empty list:
   * an empty list would be handed out as a kept answer.
   */
  categories?: Category[];
  offers?: Offer[];
  products?: Product[];
}

/** A back-end client whose answers the test gives by hand, in the order asked. */
function setUp(kept: Kept = {}, network = { online: true }) {
  const asked: string[] = [];
  const pending: { what: string; answer: (value: unknown) => void; fail: (e: Error) => void }[] =
    [];
  // The promise's executor runs at once, so a request stands in both lists, at the same index, as
  // soon as the service makes it.
  const ask = <T>(what: string) =>
    new Promise<T>((answer, fail) => {
      asked.push(what);
      pending.push({ what, answer: answer as (value: unknown) => void, fail });
    });
  TestBed.configureTestingModule({
    providers: [
      { provide: ENV, useValue: { dataProvider: 'REMOTE' } as Env },
      {
        provide: RemoteDataService,
        useValue: {
          // The label tells a quiet refresh from an ordinary request, so one comparison of `asked`
          // checks both the order and the flag.
          getCategories: (quiet = false) =>
            ask<Category[]>(quiet ? 'categories quietly' : 'categories'),
          getOffers: (quiet = false) => ask<Offer[]>(quiet ? 'offers quietly' : 'offers'),
          getProducts: (id: string) => ask<Product[]>('products ' + id),
          getProduct: (_: string, id: string) => ask<Product>('product ' + id),
          keptCategories: () => kept.categories,
          keptOffers: () => kept.offers,
          // The same list answers for whatever category is asked.
          keptProducts: () => kept.products,
        },
      },
      {
        provide: DeviceNetwork,
        useValue: {
          information: () => null,
          // Read anew on each call: a test goes offline or online by changing the object it passed
          // in.
          onlineFlag: () => network.online,
          onOnline: (listener: () => void) => {
            comeBack = listener;
            return () => undefined;
          },
        },
      },
    ],
  });
  // Filled when DataService is created, as its constructor registers the listener. That happens in
  // the inject call below, once this declaration has run; creating the service earlier would
  // assign to the variable before it is initialised.
  let comeBack = () => undefined as void;
  // The service awaits its provider before it calls the client, so a request shows up only after
  // the waiting promise callbacks have run. A zero timer fires after them.
  const settle = async () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    data: TestBed.inject(DataService),
    asked,
    pending,
    settle,
    connectionBack: () => comeBack(),
  };
}

const category = { guid: 'c1', title: 'Grill' } as Category;
const offer = { _id: 'o1', name: 'Meze' } as Offer;

describe('data service reads made at start-up', () => {
  it('shares a categories read in flight, and asks anew once it has answered', async () => {
    const { data, asked, pending, settle } = setUp();
    const first = data.getCategories();
    const second = data.getCategories();
    await settle();
    expect(asked).toEqual(['categories']);
    pending[0].answer([category]);
    expect(await first).toEqual([category]);
    expect(await second).toEqual([category]);
    // The shared promise is cleared in a `finally` that runs before its askers resume, so this ask
    // finds nothing in flight.
    void data.getCategories();
    await settle();
    expect(asked).toEqual(['categories', 'categories']);
  });

  it('shares a failed categories read with everyone who asked meanwhile', async () => {
    const { data, pending, settle } = setUp();
    const first = data.getCategories();
    const second = data.getCategories();
    await settle();
    pending[0].fail(new Error('503'));
    await expect(first).rejects.toThrow('503');
    // Both asks got the same promise, and with no kept copy to fall back on the client's error
    // comes through unchanged.
    await expect(second).rejects.toThrow('503');
  });

  it.each([
    ['an answer', (p: { answer: (v: unknown) => void }) => p.answer([offer]), [offer]],
    ['a failure', (p: { fail: (e: Error) => void }) => p.fail(new Error('500')), 'failed'],
  ] as const)(
    'hands held offers with %s to the first ask only, which does not ask again',
    async (_, settleHeld, expected) => {
      const { data, asked, pending, settle } = setUp();
      data.holdOffers();
      await settle();
      // Settled before anyone takes it: a held failure needs a handler by now, or it would surface
      // as an unhandled rejection.
      settleHeld(pending[0] as never);
      await settle();
      // Turning a rejection into text lets one comparison serve both rows.
      const taken = await data.getOffers().catch(() => 'failed');
      expect(taken).toEqual(expected);
      expect(asked).toEqual(['offers']);
      void data.getOffers();
      await settle();
      expect(asked).toEqual(['offers', 'offers']);
    },
  );

  it('hands held categories to the shell even once answered, so that an empty menu is not asked twice', async () => {
    const { data, asked, pending, settle } = setUp();
    data.holdCategories();
    await settle();
    // Answered before the shell asks, so no read is in flight any more and only the held promise
    // can spare the second request.
    pending[0].answer([]);
    await settle();
    expect(await data.getCategories()).toEqual([]);
    expect(asked).toEqual(['categories']);
  });

  it('asks anew for what was held for a screen that did not open', async () => {
    const { data, asked, pending, settle } = setUp();
    data.holdCategories();
    data.holdOffers();
    await settle();
    // Both reads must be over first: dropHeld does not touch a categories read in flight, and the
    // next ask would join it, giving three requests instead of four.
    pending.forEach((p) => p.answer([]));
    await settle();
    data.dropHeld();
    void data.getCategories();
    void data.getOffers();
    await settle();
    expect(asked).toEqual(['categories', 'offers', 'categories', 'offers']);
  });
});

describe('data service answers kept on the device', () => {
  const keptCategory = { guid: 'c1', title: 'Grill (kept)' } as Category;
  const keptOffer = { _id: 'o1', name: 'Meze (kept)' } as Offer;
  const product = (guid: string, price: number, outOfStock = false) =>
    ({ guid, name: guid, price, outOfStock }) as unknown as Product;

  it('tells home whether both its lists are kept, to draw them with the shell', () => {
    const { data } = setUp();
    // The real store over localStorage, because homeKept looks there and not at the stub's kept
    // lists.
    const kept = TestBed.inject(KeptAnswers);
    try {
      expect(data.homeKept()).toBe(false);
      kept.keep('offers', undefined, [keptOffer], false);
      expect(data.homeKept()).toBe(false);
      kept.keep('categories', undefined, [keptCategory], false);
      expect(data.homeKept()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so no entry reaches the next test.
      localStorage.clear();
    }
  });

  it('draws the first screen from the kept copy before the back-end answers, then hands over the fresh one', async () => {
    const { data, asked, pending, settle } = setUp({
      categories: [keptCategory],
      offers: [keptOffer],
    });
    data.holdCategories();
    data.holdOffers();
    expect(await data.getCategories()).toEqual([keptCategory]);
    expect(await data.getOffers()).toEqual([keptOffer]);
    // The refresh raises no overlay over the screen drawn from the kept copy, and leaves once.
    expect(asked).toEqual(['categories quietly', 'offers quietly']);
    // Uses the same `categories` slot, whose refresh is still on its way, so it gets the kept copy
    // and the two requests stay two.
    expect(await data.getFeaturedCategories()).toEqual([keptCategory]);
    expect(asked).toHaveLength(2);

    const seen = data.freshAnswers();
    // Index 1 is the offers refresh; the categories one stays unanswered.
    pending[1].answer([offer]);
    await settle();
    expect(data.freshAnswers()).toBeGreaterThan(seen);
    // The next ask takes the fresh answer without another trip, and later asks go to the back-end.
    expect(await data.getOffers()).toEqual([offer]);
    expect(asked).toHaveLength(2);
    // The arrived answer was removed when it was taken and the slot now counts as answered, so
    // this request goes out without the quiet flag.
    void data.getOffers();
    await settle();
    expect(asked).toEqual(['categories quietly', 'offers quietly', 'offers']);
  });

  it('answers from the kept copy offline without a request, and refreshes when the connection returns', async () => {
    const network = { online: false };
    const { data, asked, pending, settle, connectionBack } = setUp(
      { categories: [keptCategory], offers: [keptOffer] },
      network,
    );
    expect(await data.getCategories()).toEqual([keptCategory]);
    expect(await data.getOffers()).toEqual([keptOffer]);
    expect(asked).toEqual([]);

    network.online = true;
    const seen = data.freshAnswers();
    // The return itself sends nothing: it forgets which slots were answered and moves the signal
    // on, and the request waits until someone asks again.
    connectionBack();
    expect(data.freshAnswers()).toBeGreaterThan(seen);
    const offers = data.getOffers();
    await settle();
    expect(await offers).toEqual([keptOffer]);
    // Index 0 is the quiet offers refresh, the first request of the run, since the offline asks
    // sent none.
    pending[0].answer([offer]);
    await settle();
    expect(await data.getOffers()).toEqual([offer]);
  });

  it('fails as before when nothing was kept', async () => {
    const { data, asked, pending, settle } = setUp({}, { online: false });
    const categories = data.getCategories();
    await settle();
    // Being offline does not by itself stop the request: without a kept copy it is still sent, and
    // its failure reaches the caller.
    expect(asked).toEqual(['categories']);
    pending[0].fail(new Error('offline'));
    await expect(categories).rejects.toThrow('offline');
  });

  it('asks the back-end first for a category opened online, falling back on the kept copy', async () => {
    const network = { online: true };
    const { data, asked, pending, settle } = setUp(
      { products: [product('p1', 5), product('gone', 5, true)] },
      network,
    );
    // Products are not drawn from the kept copy first, so the caller waits for the price of 7 and
    // never sees the kept 5.
    const fresh = data.getProducts('c1');
    await settle();
    expect(asked).toEqual(['products c1']);
    pending[0].answer([product('p1', 7)]);
    expect(await fresh).toEqual([product('p1', 7)]);

    const failed = data.getProducts('c1');
    await settle();
    pending[1].fail(new Error('timed out'));
    // Out of stock stays out of the list, as in a fresh answer.
    expect(await failed).toEqual([product('p1', 5)]);

    // A single product takes its own path: when its request fails, it is looked up by guid in the
    // kept list of its category.
    const one = data.getProduct('c1', 'p1');
    await settle();
    pending[2].fail(new Error('timed out'));
    expect(await one).toEqual(product('p1', 5));

    // Offline the kept list is searched before any request, so the count stays at three.
    network.online = false;
    expect(await data.getProduct('c1', 'p1')).toEqual(product('p1', 5));
    expect(asked).toHaveLength(3);
  });
});
