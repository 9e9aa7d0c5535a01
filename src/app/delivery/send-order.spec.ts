/*
 * Tests the send step with a stubbed order processor, from the tap to its outcome: closed, empty,
 * busy, failed, unconfirmed or sent. The cart and the unconfirmed notice are the real ones, while
 * dialogs, navigation, translation and the clock are replaced by recorders and scripts. Steps of a
 * send go into one shared list, so the tests can check their order as well as their presence.
 * Alerts are answered from a queue of roles, and an empty queue closes an alert with undefined.
 * The starting state is an open restaurant and one line in the cart, and each case changes just
 * what it needs.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../public/i18n/en-US.json';
import { RestaurantCartService } from '../cart/public';
import type { Business } from '../common/services/data/models';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { ShellContext } from '../common/services/shell-context';
import { SendOrder, type OrderSending } from './send-order';
import { MARGHERITAS, TUESDAY_LUNCH } from './send-order-fixtures';
import { CLOCK } from '../common/services/business/open-hours.service';
import { DataService } from '../common/services/data/data.service';
import type { SavedOrder } from '../orders/public';
import { PENDING_ORDERS_KEY } from './order/pending-orders-key';
import {
  RestaurantOrderProcessor,
  UnconfirmedOrder,
} from './order/restaurant-order-processor.service';
import { RestaurantCall } from './order/unconfirmed-notice';

const TABLE: Readonly<Record<string, string>> = en;

/** Athens wall time on 2026-12-`date` (the 22nd is a Tuesday). */
const athens = (date: number, hours: number, minutes: number) =>
  new Date(Date.UTC(2026, 11, date, hours - 2, minutes));

/** The send failure's alert: its text as it always was, with OK and Retry. */
const FAILURE_ALERT: AlertRequest = {
  message: 'Error when sending email',
  buttons: [
    { text: 'Retry', role: 'retry' },
    { text: 'OK', role: 'cancel' },
  ],
  blocking: true,
};

/**
 * The entry an unanswered order leaves in the history; its id is what a second send has to name.
 */
const UNCONFIRMED_ENTRY: SavedOrder = {
  id: 'device-1-a',
  friendlyID: '',
  totalAmount: '16.00',
  status: 'STATUS_UNCONFIRMED',
  deliveryMethod: 'METHOD_TAKEAWAY',
  date: 1700000000000,
  items: [],
};

describe('SendOrder', () => {
  // Holds submits, saves and navigations in the order they happen.
  let steps: string[];
  let alerts: AlertRequest[];
  let toasts: string[];
  // A function that tests may replace at any time, since the CLOCK provider calls whatever is held
  // here at that moment.
  let clock: () => Date;
  /** The roles the customer closes the next alerts with, in turn. */
  let roles: (string | undefined)[];
  let sentAgain: string[];
  let calls: string[];
  // Decides how a second send ends; the default is taken under order number 9, and a test can swap
  // in a rejection.
  let sendAgain: (id: string) => Promise<SavedOrder>;

  beforeEach(async () => {
    roles = [];
    sentAgain = [];
    calls = [];
    sendAgain = async () => ({ ...UNCONFIRMED_ENTRY, id: 'srv-9', friendlyID: 9 });
    // 13:00 on the Tuesday lies inside the 12:00 to 15:00 window, so sends pass the hours check by
    // default.
    clock = () => athens(22, 13, 0);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Must come before the cart is first injected and filled, so that lines stored by an earlier
    // test do not count.
    localStorage.clear();
    steps = [];
    alerts = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CLOCK, useValue: () => clock() },
        {
          provide: RestaurantOrderProcessor,
          useValue: {
            // Looks the function up at the call, so a test may replace sendAgain after the module
            // is configured.
            sendAgain: (id: string) => (sentAgain.push(id), sendAgain(id)),
          },
        },
        { provide: DataService, useValue: { getBusiness: async () => undefined } },
        { provide: RestaurantCall, useValue: { call: (phone: string) => calls.push(phone) } },
        {
          provide: Dialogs,
          useValue: {
            alert: (request: AlertRequest) => {
              alerts.push(request);
              // An alert beyond the scripted roles resolves to undefined, which counts as a plain
              // close: neither a retry nor a second send follows.
              return Promise.resolve(roles.shift());
            },
            toast: (message: string) => {
              toasts.push(message);
              return Promise.resolve();
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (url: string, options?: { replaceUrl?: boolean }) => (
              steps.push(`${url} ${options?.replaceUrl ? 'in place of the form' : 'after it'}`),
              true
            ),
          },
        },
        {
          provide: TranslateService,
          useValue: {
            // Fills the double-brace placeholders from the params, so the toasts can be compared
            // as the customer reads them.
            instant: (key: string, params?: Record<string, unknown>) =>
              (TABLE[key] ?? key).replace(/{{\s*(\w+)\s*}}/g, (_, name: string) =>
                String(params?.[name]),
              ),
          },
        },
      ],
    });
    TestBed.inject(ShellContext).provide({ business: TUESDAY_LUNCH });
    await TestBed.inject(RestaurantCartService).addToCart(MARGHERITAS);
  });

  // A sending that succeeds with number 1042 unless a test overrides a part of it.
  function order(overrides: Partial<OrderSending> = {}): OrderSending {
    return {
      submit: () => {
        steps.push('submit');
        return Promise.resolve({ friendlyID: 1042 });
      },
      // Records the cart's size at the time of saving: a count of 1 proves that the cart was not
      // yet emptied.
      save: () => steps.push(`save, cart of ${TestBed.inject(RestaurantCartService).count()}`),
      ...overrides,
    };
  }

  const cartLines = () => TestBed.inject(RestaurantCartService).getAll().length;

  // Puts back the spied console and navigator, so an offline connection does not leak into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('refuses while the restaurant is closed at the tap, naming the next opening, and sends nothing', async () => {
    // 16:00 is an hour after closing, and the next window is on the following Tuesday, so the
    // weekday is named instead of today.
    clock = () => athens(22, 16, 0);
    const outcome = await TestBed.inject(SendOrder).send(order());
    expect(outcome).toBe('closed');
    expect(alerts).toEqual([
      { header: 'Restaurant is closed', message: 'Opens Tuesday at 12:00pm', blocking: true },
    ]);
    // No submit, save or navigation may happen after a refusal, and the cart stays as it was for a
    // later try.
    expect(steps).toEqual([]);
    expect(cartLines()).toBe(1);
  });

  // With the single window on Tuesday the 22nd, Monday evening gives tomorrow; on Thursday the
  // 24th the next one is the 29th, five days off, so the weekday stands.
  it.each<[string, Date, string]>([
    ['later today', athens(22, 10, 30), 'Opens today at 12:00pm'],
    ['tomorrow', athens(21, 20, 0), 'Opens tomorrow at 12:00pm'],
    ['on a later day, by its name', athens(24, 9, 0), 'Opens Tuesday at 12:00pm'],
  ])('names the next opening %s, in the contact screen’s time format', async (_, now, opens) => {
    clock = () => now;
    expect(await TestBed.inject(SendOrder).refuseWhenClosed()).toBe(true);
    expect(alerts.map((alert) => alert.message)).toEqual([opens]);
  });

  it('judges the hours at the tap, whatever they were as the screen was entered', async () => {
    const send = TestBed.inject(SendOrder);
    // One service instance is asked twice, one minute before opening and five after, so a result
    // kept from the first call would fail here.
    clock = () => athens(22, 11, 59);
    expect(await send.refuseWhenClosed()).toBe(true);
    clock = () => athens(22, 12, 5);
    expect(await send.refuseWhenClosed()).toBe(false);
    expect(await send.send(order())).toBe('sent');
    expect(alerts.map((alert) => alert.message)).toEqual(['Opens today at 12:00pm']);
  });

  it('takes the open test and the next opening at one instant', async () => {
    // A clock read twice would find the restaurant closed at 11:59 and then name next
    // week's opening, since by 12:00 today's has begun.
    let minute = 59;
    // Each read moves the time on by a minute: the first gives 11:59 and a second would give
    // 12:00, as Date.UTC carries minute 60 into the next hour.
    clock = () => athens(22, 11, minute++);
    expect(await TestBed.inject(SendOrder).refuseWhenClosed()).toBe(true);
    expect(alerts.map((alert) => alert.message)).toEqual(['Opens today at 12:00pm']);
  });

  // An empty list of days is readable and means closed all week, unlike missing days, which the
  // next cases cover.
  it('says only that the restaurant is closed when the hours tell no next opening', async () => {
    TestBed.inject(ShellContext).provide({
      business: { business: { hours: { days: [] } } } as unknown as Business,
    });
    expect(await TestBed.inject(SendOrder).refuseWhenClosed()).toBe(true);
    // Without an opening to name, the closed text moves from the header to the message.
    expect(alerts).toEqual([{ message: 'Restaurant is closed', blocking: true }]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['without days', { zone: 'Europe/Athens' }],
    ['of nothing but damaged entries', { days: [{ day: 'Tuesday', openAt: 'noon' }] }],
  ])('refuses, saying so, when the hours are %s', async (_, hours) => {
    TestBed.inject(ShellContext).provide({
      business: { business: { hours } } as unknown as Business,
    });
    // The outcome is the same as for a closed restaurant; the alert's message is what tells the
    // two apart.
    expect(await TestBed.inject(SendOrder).send(order())).toBe('closed');
    expect(alerts).toEqual([
      {
        message:
          "The restaurant's opening hours are not available, so orders cannot be sent right now.",
        blocking: true,
      },
    ]);
    expect(steps).toEqual([]);
  });

  it('lets an open restaurant through without a word', async () => {
    expect(await TestBed.inject(SendOrder).refuseWhenClosed()).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('on success saves the details before emptying the cart, then opens home with no way back', async () => {
    const outcome = await TestBed.inject(SendOrder).send(order());
    expect(outcome).toBe('sent');
    // The details are saved while the cart still holds its line, and the navigation comes last.
    expect(steps).toEqual(['submit', 'save, cart of 1', '/app/home in place of the form']);
    expect(cartLines()).toBe(0);
    expect(toasts).toEqual(['Your order 1042 has been sent']);
    expect(alerts).toEqual([]);
  });

  // A back-end may accept an order without giving a number, and the toast must then use the text
  // without a placeholder rather than print undefined.
  it('on success without an order number still tells the customer', async () => {
    await TestBed.inject(SendOrder).send(
      order({ submit: () => Promise.resolve({ friendlyID: undefined }) }),
    );
    expect(toasts).toEqual(['Your order has been sent']);
  });

  it('on failure keeps the cart and the details and says so', async () => {
    const send = TestBed.inject(SendOrder);
    // A plain error means the order was not taken, in contrast to UnconfirmedOrder, which leads to
    // the notice further down.
    const outcome = await send.send(order({ submit: () => Promise.reject(new Error('offline')) }));
    expect(outcome).toBe('failed');
    expect(alerts).toEqual([FAILURE_ALERT]);
    expect(steps).toEqual([]);
    expect(cartLines()).toBe(1);
    expect(toasts).toEqual([]);
    // The flag must drop after a failure too, or each later tap would be turned away as busy.
    expect(send.sending()).toBe(false);
  });

  describe('Retry after a failure', () => {
    /** A send whose answers come from the list in turn: an error fails, a number is taken. */
    function answering(answers: (Error | number)[]) {
      const sent = { count: 0 };
      const sending = order({
        submit: () => {
          sent.count++;
          const answer = answers.shift();
          // A submit beyond the list also fails, so a surplus send ends in an error and a raised
          // count instead of a false success.
          return answer instanceof Error || answer === undefined
            ? Promise.reject(answer ?? new Error('no answer left'))
            : Promise.resolve({ friendlyID: answer });
        },
      });
      return { sent, sending };
    }

    it('sends the same order exactly once more and ends as any accepted order', async () => {
      // One retry uses up the first error and then the number 77, which makes two submits and a
      // single alert.
      roles = ['retry'];
      const { sent, sending } = answering([new Error('500'), 77]);
      const outcome = await TestBed.inject(SendOrder).send(sending);
      expect(outcome).toBe('sent');
      expect(sent.count).toBe(2);
      expect(alerts).toEqual([FAILURE_ALERT]);
      // No submit appears here because this sending counts its calls instead of recording them as
      // steps.
      expect(steps).toEqual(['save, cart of 1', '/app/home in place of the form']);
      expect(toasts).toEqual(['Your order 77 has been sent']);
    });

    it('shows the alert again when the retry fails too, and sends nothing more on OK', async () => {
      // Each failure shows its own alert: the first is answered with a retry, the second with OK,
      // which ends the send as failed.
      roles = ['retry', 'cancel'];
      const { sent, sending } = answering([new Error('500'), new Error('500 again')]);
      const send = TestBed.inject(SendOrder);
      const outcome = await send.send(sending);
      expect(outcome).toBe('failed');
      expect(sent.count).toBe(2);
      expect(alerts).toEqual([FAILURE_ALERT, FAILURE_ALERT]);
      expect(cartLines()).toBe(1);
      expect(send.sending()).toBe(false);
    });

    it('sends nothing again when the customer closes the alert with OK', async () => {
      roles = ['cancel'];
      const { sent, sending } = answering([new Error('500'), 77]);
      expect(await TestBed.inject(SendOrder).send(sending)).toBe('failed');
      // The waiting 77 would have made a retry succeed, so a count of 1 shows that none was made.
      expect(sent.count).toBe(1);
    });

    it('refuses the retry of a cart another tab has emptied meanwhile', async () => {
      roles = ['retry'];
      const { sent, sending } = answering([new Error('500'), 77]);
      const cart = TestBed.inject(RestaurantCartService);
      const emptying = order({
        // Empties the cart during the first attempt, after the check that let it through, so only
        // a fresh check before the retry can notice.
        submit: () => (cart.flush(), sending.submit()),
      });
      // The retry stops at the cart check: submit ran once, and the empty cart gets its own alert
      // after the failure's.
      expect(await TestBed.inject(SendOrder).send(emptying)).toBe('empty');
      expect(sent.count).toBe(1);
      expect(alerts.map((alert) => alert.message)).toEqual([
        'Error when sending email',
        TABLE['CART_IS_EMPTY'],
      ]);
    });
  });

  it('sends one order for a double tap, and takes the next tap once it is done', async () => {
    const send = TestBed.inject(SendOrder);
    // Holds the resolver of the latest submit, so the test decides when the back-end answers.
    let answer!: (saved: { friendlyID: number }) => void;
    let submits = 0;
    const slow = order({
      submit: () => {
        submits++;
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const first = send.send(slow);
    // Read without awaiting anything, so the flag has to be raised in the same turn as the tap; a
    // later one would let a second tap in.
    expect(send.sending()).toBe(true);
    // The second tap returns at once with its own outcome and does not wait for the first send.
    expect(await send.send(slow)).toBe('busy');
    answer({ friendlyID: 7 });
    expect(await first).toBe('sent');
    expect(submits).toBe(1);
    expect(send.sending()).toBe(false);
    // The accepted order emptied the cart, so it needs a line again before another send can pass.
    await TestBed.inject(RestaurantCartService).addToCart(MARGHERITAS);
    const again = send.send(slow);
    // Answered in the same turn as the send, so submit must already have run by now; otherwise
    // this would call the first send's spent resolver and the wait below would not end.
    answer({ friendlyID: 8 });
    expect(await again).toBe('sent');
    expect(submits).toBe(2);
  });

  it('sends nothing for a cart emptied since the screen offered the send (another tab, say)', async () => {
    // The cart is emptied behind the screen's back, so the send itself has to look at it again at
    // the tap.
    TestBed.inject(RestaurantCartService).flush();
    const outcome = await TestBed.inject(SendOrder).send(order());
    expect(outcome).toBe('empty');
    expect(alerts).toEqual([{ message: 'Cart is empty', blocking: true }]);
    expect(steps).toEqual([]);
    expect(toasts).toEqual([]);
  });

  describe('when the order left and no answer could be read', () => {
    const lost = () =>
      order({
        submit: () => {
          steps.push('submit');
          // Uses the real error class, since the notice is reached by its type; the entry it
          // carries names the order in the history.
          return Promise.reject(new UnconfirmedOrder(UNCONFIRMED_ENTRY, new Error('reset')));
        },
      });
    // Adds a contact phone to the same lunch hours, so the restaurant stays open and the notice
    // gains its call button.
    const withPhone = () =>
      TestBed.inject(ShellContext).provide({
        business: { ...TUESDAY_LUNCH, contact: { phone: '210 123 4567' } } as Business,
      });

    it('says the order may have reached the restaurant, keeps cart and details, and sends nothing more', async () => {
      withPhone();
      const send = TestBed.inject(SendOrder);
      // No role is scripted, so the notice closes with undefined, which leaves the order
      // unconfirmed just as Close does.
      expect(await send.send(lost())).toBe('unconfirmed');
      expect(alerts).toEqual([
        {
          header: 'Your order may have been sent',
          message: expect.stringContaining('may already have reached the restaurant'),
          buttons: [
            { text: 'Call the restaurant', role: 'call' },
            { text: 'Send again', role: 'again' },
            { text: 'Close', role: 'cancel' },
          ],
          blocking: true,
        },
      ]);
      expect(steps).toEqual(['submit']);
      // The cart is kept because the order may not have arrived, and the customer may still want
      // to send it.
      expect(cartLines()).toBe(1);
      expect(sentAgain).toEqual([]);
      expect(toasts).toEqual([]);
      expect(send.sending()).toBe(false);
    });

    it('hands the restaurant’s phone to the dialler; without one there is no such button', async () => {
      withPhone();
      roles = ['call'];
      expect(await TestBed.inject(SendOrder).send(lost())).toBe('unconfirmed');
      // The number reaches the dialler service as the business record writes it; the spaces are
      // taken out inside that service.
      expect(calls).toEqual(['210 123 4567']);
      // Neither the shell nor the data service has a phone now, so the button list starts with the
      // second send.
      TestBed.inject(ShellContext).provide({ business: TUESDAY_LUNCH });
      await TestBed.inject(SendOrder).send(lost());
      expect(alerts[1]?.buttons?.map((button) => (button as { role: string }).role)).toEqual([
        'again',
        'cancel',
      ]);
    });

    it('sends again only after a second yes that names the risk', async () => {
      // The first role asks for a second send and the next declines the question about the risk,
      // so the processor is not called.
      roles = ['again', 'cancel'];
      expect(await TestBed.inject(SendOrder).send(lost())).toBe('unconfirmed');
      expect(alerts[1]).toEqual(
        expect.objectContaining({
          header: 'Send the order again?',
          message: 'If the restaurant has already received it, it will get the order twice.',
        }),
      );
      expect(sentAgain).toEqual([]);
      expect(cartLines()).toBe(1);
    });

    it('an order sent again and taken ends as any sent order', async () => {
      roles = ['again', 'confirm'];
      expect(await TestBed.inject(SendOrder).send(lost())).toBe('sent');
      // The second send goes by the id of the unconfirmed entry, so the processor repeats the kept
      // order instead of building a new one.
      expect(sentAgain).toEqual(['device-1-a']);
      // A single submit is recorded, as the second send goes through the processor; saving,
      // emptying and navigating then follow as usual.
      expect(steps).toEqual(['submit', 'save, cart of 1', '/app/home in place of the form']);
      expect(cartLines()).toBe(0);
      expect(toasts).toEqual(['Your order 9 has been sent']);
    });

    it('a second send that fails says so and leaves the order unconfirmed', async () => {
      roles = ['again', 'confirm'];
      sendAgain = () => Promise.reject(new Error('500'));
      expect(await TestBed.inject(SendOrder).send(lost())).toBe('unconfirmed');
      // The third alert: the notice and the question about the risk come before it.
      expect(alerts[2]?.message).toBe(
        'The order could not be sent again. It stays in your orders as unconfirmed.',
      );
      expect(cartLines()).toBe(1);
    });

    it('at start, an order left on its way when the page closed is told the same way, the cart kept', async () => {
      // Written before SendOrder is first injected here, as a page that closed in the middle of a
      // send would have left it.
      localStorage.setItem(
        PENDING_ORDERS_KEY,
        JSON.stringify([
          {
            id: 'device-5-b',
            state: 'sending',
            sentAt: 5,
            body: { date: 5, deliveryMethod: 'METHOD_DINEIN', grandTotal: '3.00', items: [] },
          },
        ]),
      );
      await TestBed.inject(SendOrder).recoverLeftOrders();
      expect(alerts.map((alert) => alert.header)).toEqual(['Your order may have been sent']);
      // An order recovered at start may have nothing to do with the present cart, so the cart is
      // left alone.
      expect(cartLines()).toBe(1);
      // The order history is the real service in this test, so the entry is read back from its
      // storage.
      expect(JSON.parse(localStorage.getItem('orders-key') ?? '[]')).toEqual([
        expect.objectContaining({ id: 'device-5-b', status: 'STATUS_UNCONFIRMED' }),
      ]);
    });
  });

  it('waits offline for the connection, says so, and sends once it is back', async () => {
    // Replaces the getter, as navigator.onLine cannot simply be assigned.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const send = TestBed.inject(SendOrder);
    const outcome = send.send(order());
    // A zero timeout lets the promise steps already queued finish, so the empty step list means
    // the send is waiting and not just slow to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([]);
    expect(toasts).toEqual([TABLE['ORDER_WAITS_FOR_CONNECTION']]);
    // A second tap meanwhile sends nothing more.
    expect(await send.send(order())).toBe('busy');

    // The connection state changes before the event is fired, as in a browser, so code that reads
    // it again on the event finds it online.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(await outcome).toBe('sent');
    // One submit in all: the tap made during the wait was turned away and not queued.
    expect(steps).toEqual(['submit', 'save, cart of 1', '/app/home in place of the form']);
    expect(alerts).toEqual([]);
  });
});
