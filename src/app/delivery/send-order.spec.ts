/*
 * Runs SendOrder with the real cart and shell context, while dialogs, navigation and translation
 * are replaced by fakes. The fakes and the order under test write to shared arrays: steps keeps
 * one timeline of submit, save and navigation, and alerts and toasts keep what the customer is
 * shown. Before each test the arrays are renewed, the opening hours are provided and one line is
 * put in the cart, so a test only varies the order it sends.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../public/i18n/en-US.json';
import { RestaurantCartService, type CartItem } from '../cart/public';
import type { Business } from '../common/services/data/models';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { Navigation } from '../common/services/navigation';
import { ShellContext } from '../common/services/shell-context';
import { SendOrder, type OrderSending } from './send-order';

/**
 * The real English texts, so the tests expect what a customer reads. The wider type allows a
 * lookup by any key.
 */
const TABLE: Readonly<Record<string, string>> = en;

/**
 * One line of two pieces: the 'cart of 1' expected below counts lines, not pieces.
 */
const LINE: CartItem = {
  quantity: 2,
  name: 'Margherita',
  size: '',
  price: 8,
  currency: '€',
  picture: '',
  description: '',
  options: [],
  offers: false,
};

// Open on Tuesdays from noon only, so the next opening is always Tuesday 12:00.
const TUESDAY_LUNCH = {
  business: {
    hours: {
      days: [{ day: 2, openAt: '2015-01-01T12:00:00', closeAt: '2015-01-01T15:00:00' }],
    },
  },
} as unknown as Business;

describe('SendOrder', () => {
  let steps: string[];
  let alerts: AlertRequest[];
  let toasts: string[];

  beforeEach(async () => {
    localStorage.clear();
    steps = [];
    alerts = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Dialogs,
          useValue: {
            // Resolves at once, as if the customer had closed the alert immediately; send awaits
            // it before it returns its outcome.
            alert: (request: AlertRequest) => {
              alerts.push(request);
              return Promise.resolve(undefined);
            },
            toast: (message: string) => {
              toasts.push(message);
              return Promise.resolve();
            },
          },
        },
        {
          provide: Navigation,
          useValue: {
            noBackButtonNext: () => steps.push('no back button'),
            go: (state: string) => {
              steps.push(`go ${state}`);
              return Promise.resolve(true);
            },
          },
        },
        {
          provide: TranslateService,
          useValue: {
            // Fills placeholders from params, so the number 1042 ends up in 'Your order 1042 has
            // been sent'. A key without a text comes back as itself, and a parameter that was not
            // passed shows as 'undefined'.
            instant: (key: string, params?: Record<string, unknown>) =>
              (TABLE[key] ?? key).replace(/{{\s*(\w+)\s*}}/g, (_, name: string) =>
                String(params?.[name]),
              ),
          },
        },
      ],
    });
    TestBed.inject(ShellContext).provide({ business: TUESDAY_LUNCH });
    await TestBed.inject(RestaurantCartService).addToCart(LINE);
  });

  // An order that goes through by default; a test overrides just the part it is about.
  function order(overrides: Partial<OrderSending> = {}): OrderSending {
    return {
      isBusinessOpen: true,
      submit: () => {
        steps.push('submit');
        return Promise.resolve({ friendlyID: 1042 });
      },
      // The count is read at the moment save runs, which is what shows whether the cart was still
      // full then.
      save: () => steps.push(`save, cart of ${TestBed.inject(RestaurantCartService).count()}`),
      ...overrides,
    };
  }

  const cartLines = () => TestBed.inject(RestaurantCartService).getAll().length;

  it('refuses while the restaurant is closed, naming the next opening, and sends nothing', async () => {
    const outcome = await TestBed.inject(SendOrder).send(order({ isBusinessOpen: false }));
    expect(outcome).toBe('closed');
    // The day name is translated on its own first and then placed in the opening text. The closed
    // text is the header here because there is an opening to put in the message.
    expect(alerts).toEqual([
      { header: 'Restaurant is closed', message: 'Opens Tuesday 12:00', blocking: true },
    ]);
    expect(steps).toEqual([]);
    expect(cartLines()).toBe(1);
  });

  it('says only that the restaurant is closed when the hours tell no next opening', async () => {
    // Replaces the hours given in beforeEach by a business without any, so no next opening is
    // found and the closed text becomes the message, with no header.
    TestBed.inject(ShellContext).provide({ business: { business: {} } as unknown as Business });
    expect(await TestBed.inject(SendOrder).refuseWhenClosed(false)).toBe(true);
    expect(alerts).toEqual([{ message: 'Restaurant is closed', blocking: true }]);
  });

  it('lets an open restaurant through without a word', async () => {
    expect(await TestBed.inject(SendOrder).refuseWhenClosed(true)).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('on success saves the details before emptying the cart, then opens home with no way back', async () => {
    const outcome = await TestBed.inject(SendOrder).send(order());
    expect(outcome).toBe('sent');
    // save must see one line, so emptying the cart first would turn this into 'cart of 0'. The
    // back button has to be switched off before go, as it applies to the next navigation.
    expect(steps).toEqual(['submit', 'save, cart of 1', 'no back button', 'go app.home']);
    expect(cartLines()).toBe(0);
    expect(toasts).toEqual(['Your order 1042 has been sent']);
    expect(alerts).toEqual([]);
  });

  it('on success without an order number still tells the customer', async () => {
    // null and an empty string take the same branch as undefined in SendOrder.
    await TestBed.inject(SendOrder).send(
      order({ submit: () => Promise.resolve({ friendlyID: undefined }) }),
    );
    expect(toasts).toEqual(['Your order has been sent']);
  });

  it('on failure keeps the cart and the details and says so', async () => {
    const send = TestBed.inject(SendOrder);
    // send catches the rejection and resolves with 'failed', so a screen needs no catch of its own
    // for it.
    const outcome = await send.send(order({ submit: () => Promise.reject(new Error('offline')) }));
    expect(outcome).toBe('failed');
    expect(alerts).toEqual([{ message: 'Error when sending email', blocking: true }]);
    expect(steps).toEqual([]);
    expect(cartLines()).toBe(1);
    expect(toasts).toEqual([]);
    // The flag must be released after a failure too, or every later tap would be answered with
    // 'busy'.
    expect(send.sending()).toBe(false);
  });

  it('sends one order for a double tap, and takes the next tap once it is done', async () => {
    const send = TestBed.inject(SendOrder);
    // Set when submit runs, which send does before its first await, so answer can be called as
    // soon as send has returned its promise.
    let answer!: (saved: { friendlyID: number }) => void;
    let submits = 0;
    const slow = order({
      submit: () => {
        submits++;
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const first = send.send(slow);
    expect(send.sending()).toBe(true);
    // The second call returns before it reaches submit, which is why submits is still 1 below.
    expect(await send.send(slow)).toBe('busy');
    answer({ friendlyID: 7 });
    expect(await first).toBe('sent');
    expect(submits).toBe(1);
    expect(send.sending()).toBe(false);
    // The first send emptied the cart, so a line goes back in before the next order.
    await TestBed.inject(RestaurantCartService).addToCart(LINE);
    const again = send.send(slow);
    // By now answer belongs to the second submit, which replaced the resolve of the first.
    answer({ friendlyID: 8 });
    expect(await again).toBe('sent');
    expect(submits).toBe(2);
  });
});
