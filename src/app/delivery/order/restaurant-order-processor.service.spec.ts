import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { CartItem } from '../../cart/public';
import { DataService } from '../../common/services/data/data.service';
import type { BackendOrder, OrderRequest } from '../../common/services/data/models';
import { DEMO_ORDERING_ERROR } from '../../common/services/data/local-data.service';
import { OrdersService, readSavedOrder, type SavedOrder } from '../../orders/public';
import { dineInOrder, homeDeliveryOrder, takeAwayOrder } from './order-composition';
import { NO_CONNECTION, type PendingOrder } from './pending-order';
import { PENDING_ORDERS_KEY, PendingOrders } from './pending-orders.service';
import { RestaurantOrderProcessor, UnconfirmedOrder } from './restaurant-order-processor.service';

const DATE = 1700000000000;
const restaurant = { name: 'Taverna', address: 'Main St 1', email: 'orders@taverna.example' };

/**
 * Frozen down to the single option, so any write to the cart while an order is composed throws in
 * strict module code and fails the test.
 */
const cart: readonly CartItem[] = Object.freeze([
  Object.freeze({
    quantity: 2,
    name: 'Pizza',
    price: 8,
    currency: '€',
    picture: 'p.jpg',
    description: '',
    options: Object.freeze([Object.freeze({ name: 'Feta', value: 1.2, selected: true })]),
    offers: false,
    size: 'Large',
  }) as CartItem,
]);

/**
 * Echoes total, method, date and notes from the request, while the two ids exist only here. With
 * items empty, a history entry that took its lines from the answer would not match the posted
 * ones.
 */
function answerTo(order: OrderRequest): BackendOrder {
  return {
    _id: 'srv-1',
    friendlyID: 1007,
    grandTotal: order.grandTotal,
    status: 'STATUS_NEW_UNREAD',
    deliveryMethod: order.deliveryMethod,
    date: order.date,
    ...(order.notes === undefined ? {} : { notes: order.notes }),
    // What the back-end stores of the lines is its own business; the history keeps what was sent.
    items: [],
  } as BackendOrder;
}

/** The history as a plain list, with the operations the processor uses. */
function fakeHistory() {
  const history: SavedOrder[] = [];
  const service = {
    items: () => history,
    get: (id: string) => history.find((order) => order.id === id),
    add: (order: SavedOrder) => history.push(order),
    settle: (replaced: string, order: SavedOrder) => {
      const at = history.findIndex((entry) => entry.id === replaced);
      if (at < 0) history.push(order);
      else history.splice(at, 1, order);
    },
  };
  return { history, service };
}

function setUp(submitOrder: (order: OrderRequest) => Promise<BackendOrder>) {
  const posted: OrderRequest[] = [];
  const { history: added, service } = fakeHistory();
  /** What storage held of the pending orders when each request left. */
  const pendingAtPost: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DataService,
        useValue: {
          submitOrder: (order: OrderRequest) => {
            posted.push(order);
            pendingAtPost.push(JSON.parse(localStorage.getItem(PENDING_ORDERS_KEY) ?? 'null'));
            return submitOrder(order);
          },
        },
      },
      { provide: OrdersService, useValue: service },
    ],
  });
  return {
    processor: TestBed.inject(RestaurantOrderProcessor),
    pending: TestBed.inject(PendingOrders),
    posted,
    added,
    pendingAtPost,
  };
}

const stored = () => JSON.parse(localStorage.getItem(PENDING_ORDERS_KEY) ?? '[]') as PendingOrder[];

type Send = (processor: RestaurantOrderProcessor) => Promise<SavedOrder>;

/**
 * Each row holds a title, the call on the processor and the order it must post. Mind the argument
 * order: sendTakeAwayConfirmation and sendDineInConfirmation take the restaurant before the
 * details, the composing functions after them.
 */
const methods: [string, Send, () => OrderRequest][] = [
  [
    'home delivery',
    (p) =>
      p.performHomeDelivery(
        cart,
        { firstName: 'Maria', lastName: 'P', notes: 'Bell' },
        restaurant,
        0.1,
      ),
    () =>
      homeDeliveryOrder(
        cart,
        { firstName: 'Maria', lastName: 'P', notes: 'Bell' },
        restaurant,
        0.1,
        DATE,
      ),
  ],
  [
    'take-away',
    (p) => p.sendTakeAwayConfirmation(cart, restaurant, { fullname: 'Nikos', phone: '690' }, 0),
    () => takeAwayOrder(cart, { fullname: 'Nikos', phone: '690' }, restaurant, 0, DATE),
  ],
  [
    'dine-in',
    (p) => p.sendDineInConfirmation(cart, restaurant, { table: '12A', email: 'e@x.gr' }, 0.2),
    () => dineInOrder(cart, { table: '12A', email: 'e@x.gr' }, restaurant, 0.2, DATE),
  ],
];

describe('RestaurantOrderProcessor', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DATE);
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe.each(methods)('%s', (_, send, expected) => {
    it('posts the order composed at the device clock', async () => {
      const { processor, posted } = setUp(async (order) => answerTo(order));
      await send(processor);
      // Comparing JSON text also checks the order of the keys, which toEqual would ignore.
      expect(posted.map((order) => JSON.stringify(order))).toEqual([JSON.stringify(expected())]);
    });

    it('adds the accepted order to the history, with the lines as sent, and completes with it', async () => {
      const { processor, posted, added } = setUp(async (order) => answerTo(order));
      const saved = await send(processor);
      expect(added).toEqual([saved]);
      expect(saved).toEqual({
        id: 'srv-1',
        friendlyID: 1007,
        totalAmount: posted[0]?.grandTotal,
        status: 'STATUS_NEW_UNREAD',
        deliveryMethod: posted[0]?.deliveryMethod,
        date: DATE,
        items: posted[0]?.items,
        ...(posted[0]?.notes === undefined ? {} : { notes: posted[0].notes }),
      });
    });

    it('fails and adds nothing when the back-end refuses the order', async () => {
      const refusal = new HttpErrorResponse({ status: 503 });
      const { processor, added } = setUp(() => Promise.reject(refusal));
      await expect(send(processor)).rejects.toBe(refusal);
      expect(added).toEqual([]);
      expect(stored()).toEqual([]);
    });

    it('keeps the order on the device before its request leaves, and forgets it once answered', async () => {
      const { processor, posted, pendingAtPost } = setUp(async (order) => answerTo(order));
      await send(processor);
      expect(pendingAtPost).toEqual([
        [
          {
            id: expect.stringMatching(/^device-/),
            state: 'sending',
            sentAt: DATE,
            body: posted[0],
          },
        ],
      ]);
      expect(stored()).toEqual([]);
    });
  });

  it('adds the order only once the back-end has answered', async () => {
    // Replaced by the promise's own resolve once the processor posts; calling it then plays the
    // back-end's answer.
    let accept: (order: BackendOrder) => void = () => undefined;
    const { processor, posted, added } = setUp(
      () => new Promise<BackendOrder>((resolve) => (accept = resolve)),
    );
    // Row 1 is take-away. It is not awaited yet, so the state between post and answer can be
    // looked at.
    const sending = methods[1][1](processor);
    await Promise.resolve();
    expect(posted.length).toBe(1);
    expect(added).toEqual([]);
    accept(answerTo(posted[0] as OrderRequest));
    await sending;
    expect(added.map((order) => order.id)).toEqual(['srv-1']);
  });

  it('posts nothing and fails when a cart line cannot be composed', async () => {
    const { processor, posted, added } = setUp(async (order) => answerTo(order));
    // The spread makes an unfrozen copy of the line with only the quantity taken away. Composing
    // throws before submitOrder is reached, and because submit is async the caller sees a rejected
    // promise, not a synchronous throw.
    const broken = [{ ...cart[0], quantity: undefined } as CartItem];
    await expect(
      processor.sendTakeAwayConfirmation(broken, restaurant, { fullname: 'Nikos' }, 0),
    ).rejects.toThrow(RangeError);
    expect(posted).toEqual([]);
    expect(added).toEqual([]);
  });

  describe('an answer that cannot be read', () => {
    const unconfirmedCases: [string, unknown][] = [
      ['no answer at all', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })],
      [
        'the time-out',
        new HttpErrorResponse({
          status: 0,
          statusText: 'Timed out',
          error: 'not answered in time',
        }),
      ],
      [
        'an answer that is no JSON',
        new HttpErrorResponse({ status: 200, error: { error: new SyntaxError(), text: '<html>' } }),
      ],
      ['an answer without the order', new Error('The back-end answered without the order')],
    ];
    it.each(unconfirmedCases)(
      '%s: the order heads the history as unconfirmed, its body kept',
      async (_, failure) => {
        const { processor, posted, added } = setUp(() => Promise.reject(failure));
        const sending = methods[0][1](processor);
        await expect(sending).rejects.toBeInstanceOf(UnconfirmedOrder);
        const error = (await sending.catch((e: unknown) => e)) as UnconfirmedOrder;
        const body = posted[0] as OrderRequest;
        expect(added).toEqual([
          {
            id: expect.stringMatching(/^device-/),
            friendlyID: '',
            totalAmount: body.grandTotal,
            status: 'STATUS_UNCONFIRMED',
            deliveryMethod: 'METHOD_DELIVERY',
            date: DATE,
            items: body.items,
            notes: body.notes,
          },
        ]);
        expect(error.entry).toBe(added[0]);
        expect(stored()).toEqual([{ id: added[0]?.id, state: 'unconfirmed', sentAt: DATE, body }]);
      },
    );

    const refusedCases: [string, unknown][] = [
      [
        'offline: refused before it left',
        new HttpErrorResponse({ status: 0, statusText: NO_CONNECTION, error: NO_CONNECTION }),
      ],
      ['demonstration mode', new Error(DEMO_ORDERING_ERROR)],
      ['a 400', new HttpErrorResponse({ status: 400 })],
      ['a 500', new HttpErrorResponse({ status: 500 })],
    ];
    it.each(refusedCases)('%s: a plain failure, nothing kept', async (_, failure) => {
      const { processor, added } = setUp(() => Promise.reject(failure));
      await expect(methods[1][1](processor)).rejects.toBe(failure);
      expect(added).toEqual([]);
      expect(stored()).toEqual([]);
    });

    it('sends the very same body again on request, and the answer replaces the unconfirmed entry', async () => {
      let answers = 0;
      const { processor, posted, added } = setUp(async (order) => {
        answers++;
        if (answers === 1) throw new HttpErrorResponse({ status: 0 });
        return answerTo(order);
      });
      await methods[2][1](processor).catch(() => undefined);
      const id = added[0]?.id as string;
      vi.setSystemTime(DATE + 60_000);
      const saved = await processor.sendAgain(id);
      expect(JSON.stringify(posted[1])).toBe(JSON.stringify(posted[0]));
      expect(added).toEqual([saved]);
      expect(saved.id).toBe('srv-1');
      expect(stored()).toEqual([]);
    });

    it('a second send that is refused leaves the order unconfirmed', async () => {
      const failures = [
        new HttpErrorResponse({ status: 0 }),
        new HttpErrorResponse({ status: 500 }),
      ];
      const { processor, added } = setUp(() => Promise.reject(failures.shift()));
      await methods[1][1](processor).catch(() => undefined);
      const id = added[0]?.id as string;
      await expect(processor.sendAgain(id)).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(added.map((order) => [order.id, order.status])).toEqual([[id, 'STATUS_UNCONFIRMED']]);
      expect(stored().map((pending) => pending.state)).toEqual(['unconfirmed']);
    });
  });

  describe('an accepted order the answer tells little of', () => {
    const partial: [string, Record<string, unknown>, Partial<SavedOrder>][] = [
      ['an id alone', { _id: 'a1' }, { id: 'a1', friendlyID: '', status: 'STATUS_NEW_UNREAD' }],
      ['a numeric id', { _id: 77, friendlyID: 5 }, { id: '77', friendlyID: 5 }],
      [
        'values of the wrong kind',
        { _id: 'a2', friendlyID: {}, grandTotal: 'much', date: null },
        { id: 'a2', friendlyID: '', date: DATE },
      ],
      ['no id', { friendlyID: 9 }, { id: expect.stringMatching(/^device-/), friendlyID: 9 }],
    ];
    it.each(partial)('%s: still enters the history, readable', async (_, answer, expected) => {
      const { processor, posted, added } = setUp(async () => answer as unknown as BackendOrder);
      await methods[1][1](processor);
      expect(added).toEqual([
        expect.objectContaining({ totalAmount: posted[0]?.grandTotal, ...expected }),
      ]);
      expect(readSavedOrder(added[0])).toBeDefined();
      expect(stored()).toEqual([]);
    });
  });

  describe('at start', () => {
    const body = takeAwayOrder(cart, { fullname: 'Nikos' }, restaurant, 0, DATE);
    const left = (state: PendingOrder['state']): PendingOrder => ({
      id: 'device-1-x',
      state,
      sentAt: DATE,
      body,
    });

    it('an order left on its way when the page closed becomes unconfirmed, entered once', () => {
      localStorage.setItem(PENDING_ORDERS_KEY, JSON.stringify([left('sending')]));
      const { pending, added } = setUp(async (order) => answerTo(order));
      const found = pending.recover();
      expect(found.map((order) => [order.id, order.status])).toEqual([
        ['device-1-x', 'STATUS_UNCONFIRMED'],
      ]);
      expect(added).toEqual(found);
      expect(added.length).toBe(1);
      expect(stored().map((record) => record.state)).toEqual(['unconfirmed']);
    });

    it('tells again of an unconfirmed order whose notice was never closed (the page went first)', () => {
      localStorage.setItem(PENDING_ORDERS_KEY, JSON.stringify([left('sending')]));
      const { pending, added } = setUp(async (order) => answerTo(order));
      const [entry] = pending.recover();
      expect(pending.recover()).toEqual([entry]);
      pending.told('device-1-x');
      expect(pending.recover()).toEqual([]);
      expect(added.length).toBe(1);
    });

    it('forgets an unconfirmed order whose entry the customer removed', () => {
      localStorage.setItem(PENDING_ORDERS_KEY, JSON.stringify([left('unconfirmed')]));
      const { pending, added } = setUp(async (order) => answerTo(order));
      expect(pending.recover()).toEqual([]);
      expect(added).toEqual([]);
      expect(stored()).toEqual([]);
    });
  });
});
