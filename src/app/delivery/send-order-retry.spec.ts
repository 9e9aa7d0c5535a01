/*
 * Runs the send step together with the real processor and the real record of pending orders, to
 * see what a retry leaves behind in each. The back-end answers from a scripted list and the
 * customer's taps come from another, both used up in turn. Each request also takes a snapshot of
 * the pending orders in storage at the moment it leaves. The tests then compare the requests, the
 * snapshots, the history and the alerts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../public/i18n/en-US.json';
import { RestaurantCartService } from '../cart/public';
import { CLOCK } from '../common/services/business/open-hours.service';
import { DataService } from '../common/services/data/data.service';
import type { BackendOrder, OrderRequest } from '../common/services/data/models';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { ShellContext } from '../common/services/shell-context';
import { OrdersService, type SavedOrder } from '../orders/public';
import { PENDING_ORDERS_KEY } from './order/pending-orders-key';
import { RestaurantOrderProcessor } from './order/restaurant-order-processor.service';
import { RestaurantCall } from './order/unconfirmed-notice';
import { SendOrder } from './send-order';
import { MARGHERITAS, TUESDAY_LUNCH } from './send-order-fixtures';

/**
 * Typed as a plain string table so that the translate stub can look up any key and fall back to
 * the key itself.
 */
const TABLE: Readonly<Record<string, string>> = en;

// The clock stands at one on the 22nd, a Tuesday, in the middle of the lunch window.
const ONE_PM = new Date(Date.UTC(2026, 11, 22, 11, 0));

const RESTAURANT = { name: 'Taverna', address: 'Main St 1', email: 'orders@taverna.example' };

/**
 * The send step with the real order machinery behind it (the processor and
 * the record of orders on their way); only the back-end, the history and
 * the screens around are stand-ins.
 */
describe('Retry after a refused order, through the order machinery', () => {
  let posted: OrderRequest[];
  /** The orders on their way, as storage held them when each request left. */
  let pendingAtPost: unknown[][];
  let history: SavedOrder[];
  let alerts: AlertRequest[];
  let roles: (string | undefined)[];
  // One function per expected request, taken from the front; a request beyond the list is refused.
  let answers: ((order: OrderRequest) => Promise<BackendOrder>)[];

  // A status of 500 is an answer from the server, so the order counts as refused and may be
  // retried.
  const refused = () => Promise.reject(new HttpErrorResponse({ status: 500 }));
  // Status 0 is what Angular reports when no response could be read, so whether the order arrived
  // stays open.
  const lost = () => Promise.reject(new HttpErrorResponse({ status: 0, error: 'reset' }));
  const taken = (order: OrderRequest) =>
    Promise.resolve({ ...order, _id: 'srv-1', friendlyID: 1007 } as unknown as BackendOrder);

  beforeEach(async () => {
    // The cart and the pending orders live in storage, so a line left by an earlier test would
    // change the counts below.
    localStorage.clear();
    posted = [];
    pendingAtPost = [];
    history = [];
    alerts = [];
    roles = [];
    answers = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CLOCK, useValue: () => ONE_PM },
        {
          provide: DataService,
          useValue: {
            submitOrder: (order: OrderRequest) => {
              posted.push(order);
              // Read before the answer is chosen, so the snapshot shows whether the order was
              // recorded ahead of its request.
              pendingAtPost.push(JSON.parse(localStorage.getItem(PENDING_ORDERS_KEY) ?? '[]'));
              return (answers.shift() ?? refused)(order);
            },
            getBusiness: async () => undefined,
          },
        },
        {
          provide: OrdersService,
          useValue: {
            get: (id: string) => history.find((order) => order.id === id),
            add: (order: SavedOrder) => history.unshift(order),
            // Puts the settled order in the place of the entry it replaces, or at the top when
            // there is none, so one order cannot end up as two entries.
            settle: (replaced: string, order: SavedOrder) => {
              const at = history.findIndex((entry) => entry.id === replaced);
              if (at < 0) history.unshift(order);
              else history.splice(at, 1, order);
            },
          },
        },
        { provide: RestaurantCall, useValue: { call: () => undefined } },
        {
          provide: Dialogs,
          useValue: {
            // The comma expression records the request, then closes the alert with the next role;
            // with none left it resolves to undefined.
            alert: (request: AlertRequest) => (
              alerts.push(request),
              Promise.resolve(roles.shift())
            ),
            toast: () => Promise.resolve(),
          },
        },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => TABLE[key] ?? key },
        },
      ],
    });
    TestBed.inject(ShellContext).provide({ business: TUESDAY_LUNCH });
    await TestBed.inject(RestaurantCartService).addToCart(MARGHERITAS);
  });

  // Builds the order inside submit, so a retry goes through the processor again and reads the cart
  // afresh.
  function send() {
    const cart = TestBed.inject(RestaurantCartService);
    const processor = TestBed.inject(RestaurantOrderProcessor);
    return TestBed.inject(SendOrder).send({
      submit: () =>
        processor.sendDineInConfirmation(
          cart.getAll(),
          RESTAURANT,
          { table: '12', email: 'a@b.cd', phone: '697123456', notes: '' },
          0,
        ),
      save: () => undefined,
    });
  }

  // The date is left out of the comparison, which is about everything else in the two requests.
  const withoutDate = ({ date: _, ...rest }: OrderRequest) => rest;

  it('posts the same order once more, kept once on its way, and leaves one entry in the history', async () => {
    answers = [refused, taken];
    roles = ['retry'];
    expect(await send()).toBe('sent');
    expect(posted).toHaveLength(2);
    // The same table, contact and items must go out again, not an order rebuilt from other data.
    expect(withoutDate(posted[1]!)).toEqual(withoutDate(posted[0]!));
    // The refused order left nothing behind, so the retry is the only one on its way.
    expect(pendingAtPost.map((list) => list.length)).toEqual([1, 1]);
    // An accepted order must also leave the pending record, or the next start would report it as
    // unconfirmed.
    expect(JSON.parse(localStorage.getItem(PENDING_ORDERS_KEY) ?? '[]')).toEqual([]);
    expect(history.map((entry) => entry.id)).toEqual(['srv-1']);
    expect(TestBed.inject(RestaurantCartService).getAll()).toEqual([]);
  });

  it('a retry whose answer is lost is told as unconfirmed, once, with its body kept for a second send', async () => {
    answers = [refused, lost];
    // The first role answers the failure alert and the second closes the unconfirmed notice that
    // the lost retry brings up.
    roles = ['retry', 'cancel'];
    expect(await send()).toBe('unconfirmed');
    expect(posted).toHaveLength(2);
    // The failure alert has no header, so its message stands in the list instead.
    expect(alerts.map((alert) => alert.header ?? alert.message)).toEqual([
      'Error when sending email',
      TABLE['ORDER_UNCONFIRMED_HEADER'],
    ]);
    expect(history.map((entry) => entry.status)).toEqual(['STATUS_UNCONFIRMED']);
    const kept = JSON.parse(localStorage.getItem(PENDING_ORDERS_KEY) ?? '[]') as {
      body: OrderRequest;
    }[];
    // What is kept is the body of the second request, the one whose fate is unknown; the refused
    // first one has gone.
    expect(kept.map((pending) => pending.body)).toEqual([posted[1]]);
  });
});
