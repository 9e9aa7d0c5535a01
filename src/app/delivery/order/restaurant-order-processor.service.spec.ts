/*
 * Runs the processor with the real composing functions, while the posting service and the history
 * are replaced by fakes that record what reaches them. A table sends each delivery method through
 * the same three tests, and each row composes the expected order directly at the frozen time. Two
 * further tests cover the order of post and history, and a cart that cannot be composed. Each test
 * calls setUp first, because it configures the TestBed, injects the processor and returns the
 * arrays that the assertions read.
 */
import { TestBed } from '@angular/core/testing';
import type { CartItem } from '../../cart/public';
import { DataService } from '../../common/services/data/data.service';
import type { BackendOrder, OrderRequest } from '../../common/services/data/models';
import { OrdersService, type SavedOrder } from '../../orders/public';
import { dineInOrder, homeDeliveryOrder, takeAwayOrder } from './order-composition';
import { RestaurantOrderProcessor } from './restaurant-order-processor.service';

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

function setUp(submitOrder: (order: OrderRequest) => Promise<BackendOrder>) {
  const posted: OrderRequest[] = [];
  const added: SavedOrder[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DataService,
        useValue: {
          submitOrder: (order: OrderRequest) => {
            // Recorded before the answer is produced, so a post that stays pending or is rejected
            // still shows in posted.
            posted.push(order);
            return submitOrder(order);
          },
        },
      },
      { provide: OrdersService, useValue: { add: (order: SavedOrder) => added.push(order) } },
    ],
  });
  return { processor: TestBed.inject(RestaurantOrderProcessor), posted, added };
}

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
    // Only Date is faked: Date.now() in the processor gives DATE, while promises and real timers
    // run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DATE);
  });
  afterEach(() => vi.useRealTimers());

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

    it('fails and adds nothing when the post fails', async () => {
      const refusal = new Error('503');
      const { processor, added } = setUp(() => Promise.reject(refusal));
      // toBe asks for the very same error object, so the processor must pass the failure on
      // unwrapped.
      await expect(send(processor)).rejects.toBe(refusal);
      expect(added).toEqual([]);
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
});
