/*
 * Checks how a status request is judged and how OrdersService keeps the order history in step with
 * the back-end and localStorage. Requests stay open until a test answers or fails them, so it can
 * look at the store, remove an order or add one in the middle of a refresh. The usual path is to
 * write a history, call getAll(), let the requests go out with tick(), settle them by id, and
 * compare the returned list with the stored one. The last group makes each write fail and checks
 * that memory still holds the history.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DataService } from '../common/services/data/data.service';
import { DEMO_ORDERING_ERROR } from '../common/services/data/local-data.service';
import type { BackendOrder } from '../common/services/data/models';
import { Dialogs } from '../common/services/dialogs';
import { backupKey } from '../common/services/storage/persisted-store';
import { ORDERS_KEY, OrdersService, statusOutcome, type StatusOutcome } from './orders.service';
import type { SavedOrder } from './saved-order';

/**
 * The order of these keys matters: the first storage test compares the written JSON as text, so
 * moving a field here would break it.
 */
function order(id: string, status = 'STATUS_NEW_UNREAD', date = 1000): SavedOrder {
  return {
    id,
    friendlyID: id.toUpperCase(),
    totalAmount: '12.00',
    status,
    deliveryMethod: 'METHOD_TAKEAWAY',
    date,
    items: [],
    notes: 'Discount 10%',
  };
}

/**
 * Total, delivery method and date differ from those order() gives (99.00 against 12.00, 5 against
 * 1000), so a field copied from the answer by mistake would show up in a comparison.
 */
function backend(id: string, status: string): BackendOrder {
  return {
    _id: id,
    friendlyID: 1,
    grandTotal: '99.00',
    status,
    deliveryMethod: 'METHOD_DELIVERY',
    date: 5,
  } as BackendOrder;
}

const httpError = (status: number) =>
  new HttpErrorResponse({ status, url: 'api/restaurant-orders/x' });

/** Each status request waits until the test settles it. */
class FakeData {
  readonly asked: string[] = [];
  /**
   * Holds one open request per id; asking again for the same id replaces the earlier entry, which
   * could then no longer be settled.
   */
  private readonly waiting = new Map<
    string,
    { resolve: (o: BackendOrder) => void; reject: (e: unknown) => void }
  >();

  getOrder(id: string): Promise<BackendOrder> {
    this.asked.push(id);
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  answer(id: string, status: string): void {
    this.take(id).resolve(backend(id, status));
  }

  fail(id: string, error: unknown): void {
    this.take(id).reject(error);
  }

  /**
   * Taking a request out means it can be settled just once. Settling one that was not asked for
   * throws here, which names the order instead of leaving the test to time out.
   */
  private take(id: string) {
    const request = this.waiting.get(id);
    if (!request) throw new Error(`${id} was not asked for`);
    this.waiting.delete(id);
    return request;
  }
}

/**
 * A macrotask lets the pending promise steps finish, so the service has sent its next requests or
 * stored an answer before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('what a status request says about its order', () => {
  // The 404 is the one error here that archives an order. The others, status 0 for no response
  // included, say nothing about the order and must not change it. A status the app does not know,
  // such as STATUS_ON_HOLD, is still passed on, while an empty or non-string one is not.
  it.each<[string, { answer: unknown } | { error: unknown }, StatusOutcome]>([
    [
      'an answer with a status',
      { answer: backend('a', 'STATUS_SHIPPED') },
      { status: 'STATUS_SHIPPED' },
    ],
    [
      'an answer with an unknown status',
      { answer: backend('a', 'STATUS_ON_HOLD') },
      { status: 'STATUS_ON_HOLD' },
    ],
    ['a record without a status', { answer: { _id: 'a' } }, 'unknown'],
    ['a record with an empty status', { answer: { _id: 'a', status: '' } }, 'unknown'],
    ['a record with a numeric status', { answer: { _id: 'a', status: 3 } }, 'unknown'],
    ['not found: the order no longer exists', { error: httpError(404) }, 'archive'],
    ['a server error', { error: httpError(500) }, 'unknown'],
    ['a gateway in trouble', { error: httpError(502) }, 'unknown'],
    ['a refused request', { error: httpError(403) }, 'unknown'],
    [
      'an answer without the order',
      { error: new Error('The back-end answered without the order') },
      'unknown',
    ],
    ['no answer: offline, refused, lost or timed out', { error: httpError(0) }, 'unknown'],
    ['demonstration mode', { error: new Error(DEMO_ORDERING_ERROR) }, 'unknown'],
  ])('%s', (_case, result, expected) => {
    expect(statusOutcome(result)).toEqual(expected);
  });
});

describe('OrdersService', () => {
  let data: FakeData;
  const dialogs = { toast: vi.fn(() => Promise.resolve()) };
  // A missing key gives null here, which tells a history that was not written from one written as
  // empty.
  const stored = (): SavedOrder[] => JSON.parse(localStorage.getItem(ORDERS_KEY) ?? 'null');
  const store = (orders: SavedOrder[]) => localStorage.setItem(ORDERS_KEY, JSON.stringify(orders));
  const statuses = (orders: SavedOrder[] | null) => orders?.map((o) => `${o.id}:${o.status}`);

  function service(): OrdersService {
    // The service is created at the first call, so a test can write its history to localStorage
    // beforehand. Later calls return the same instance.
    return TestBed.inject(OrdersService);
  }

  beforeEach(() => {
    localStorage.clear();
    data = new FakeData();
    dialogs.toast.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: Dialogs, useValue: dialogs },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
  });

  // Puts the real setItem back after the group that replaces it; otherwise later tests could not
  // write their history.
  afterEach(() => vi.restoreAllMocks());

  describe('the stored history', () => {
    it('appends, finds and removes by id, writing each change with its keys in order', () => {
      const orders = service();
      orders.add(order('a'));
      orders.add(order('b'));
      // A second entry with the id a is kept, not merged. get() then returns the first of the two,
      // and remove() drops both, matching by id and not by object.
      orders.add({ ...order('a'), friendlyID: 'again' });
      expect(localStorage.getItem(ORDERS_KEY)).toBe(
        '[{"id":"a","friendlyID":"A","totalAmount":"12.00","status":"STATUS_NEW_UNREAD",' +
          '"deliveryMethod":"METHOD_TAKEAWAY","date":1000,"items":[],"notes":"Discount 10%"},' +
          JSON.stringify(order('b')) +
          ',' +
          JSON.stringify({ ...order('a'), friendlyID: 'again' }) +
          ']',
      );
      expect(orders.get('a')?.friendlyID).toBe('A');
      expect(orders.get('nope')).toBeUndefined();

      orders.remove(order('a'));
      expect(statuses(stored())).toEqual(['b:STATUS_NEW_UNREAD']);
      expect(dialogs.toast).not.toHaveBeenCalled();
    });

    it('starts empty without a stored history', () => {
      expect(service().items()).toEqual([]);
      expect(service().get('a')).toBeUndefined();
    });

    it('sets a damaged history aside and keeps its readable entries', () => {
      // The second entry lacks the required fields, so the list keeps a alone, while the backup
      // must hold the raw text unchanged, b included.
      const raw = JSON.stringify([order('a'), { id: 'b' }]);
      localStorage.setItem(ORDERS_KEY, raw);
      expect(statuses(service().items())).toEqual(['a:STATUS_NEW_UNREAD']);
      expect(localStorage.getItem(backupKey(ORDERS_KEY))).toBe(raw);
    });
  });

  describe('refresh', () => {
    it('asks for every order not archived and stores the new statuses', async () => {
      store([order('a'), order('b', 'STATUS_ARCHIVED'), order('c', 'STATUS_NEW')]);
      const all = service().getAll();
      await tick();
      expect(data.asked).toEqual(['a', 'c']);
      // c is answered before a, yet the result keeps the order of the history.
      data.answer('c', 'STATUS_DELIVERED');
      data.answer('a', 'STATUS_IN_PROGRESS');
      const expected = ['a:STATUS_IN_PROGRESS', 'b:STATUS_ARCHIVED', 'c:STATUS_DELIVERED'];
      expect(statuses(await all)).toEqual(expected);
      expect(statuses(stored())).toEqual(expected);
    });

    it('asks six at a time, newest first, and never about a delivered or cancelled order', async () => {
      // o8, dated 1008, is the newest open order. The two closed ones are dated 5000, so they
      // would head the requests if they were not left out.
      store([
        ...Array.from({ length: 9 }, (_, n) => order(`o${n}`, 'STATUS_NEW', 1000 + n)),
        order('done', 'STATUS_DELIVERED', 5000),
        order('cancelled', 'STATUS_CANCELED', 5000),
      ]);
      const orders = service();
      const all = orders.getAll();
      // A second caller joins the refresh on its way rather than asking everything again.
      const joined = orders.getAll();
      await tick();
      expect(data.asked).toEqual(['o8', 'o7', 'o6', 'o5', 'o4', 'o3']);
      // One answer frees one of the six places, so exactly one more request, o2, goes out. In the
      // loop below, o8's answer lets o1 go and o7's lets o0 go, so each id is open by its turn.
      data.answer('o5', 'STATUS_SHIPPED');
      await tick();
      expect(data.asked).toEqual(['o8', 'o7', 'o6', 'o5', 'o4', 'o3', 'o2']);
      for (const id of ['o8', 'o7', 'o6', 'o4', 'o3', 'o2', 'o1', 'o0']) {
        data.answer(id, 'STATUS_IN_PROGRESS');
        await tick();
      }
      expect(data.asked).toHaveLength(9);
      const refreshed = await all;
      // toBe compares identity: both callers get the very same array, not two equal ones.
      expect(await joined).toBe(refreshed);
      expect(statuses(refreshed)?.slice(4, 7)).toEqual([
        'o4:STATUS_IN_PROGRESS',
        'o5:STATUS_SHIPPED',
        'o6:STATUS_IN_PROGRESS',
      ]);
      expect(statuses(stored())).toEqual(statuses(refreshed));
    });

    it('copies nothing but the status from the answer', async () => {
      store([order('a')]);
      const all = service().getAll();
      await tick();
      data.answer('a', 'STATUS_NEW');
      expect(await all).toEqual([{ ...order('a'), status: 'STATUS_NEW' }]);
    });

    it('completes at once, asking nothing, when every order is archived', async () => {
      store([order('a', 'STATUS_ARCHIVED'), order('b', 'STATUS_ARCHIVED')]);
      expect(statuses(await service().getAll())).toEqual([
        'a:STATUS_ARCHIVED',
        'b:STATUS_ARCHIVED',
      ]);
      expect(data.asked).toEqual([]);
    });

    it('archives an order the back-end no longer knows (404) at once, and never asks for it again', async () => {
      store([order('a'), order('b')]);
      const orders = service();
      const all = orders.getAll();
      await tick();
      data.fail('a', httpError(404));
      await tick();
      // Kept before the other request has ended.
      expect(statuses(stored())).toEqual(['a:STATUS_ARCHIVED', 'b:STATUS_NEW_UNREAD']);
      data.answer('b', 'STATUS_NEW');
      expect(statuses(await all)).toEqual(['a:STATUS_ARCHIVED', 'b:STATUS_NEW']);

      const again = orders.getAll();
      await tick();
      expect(data.asked).toEqual(['a', 'b', 'b']);
      data.answer('b', 'STATUS_NEW');
      await again;
    });

    it.each([
      ['no answer from the back-end', httpError(0)],
      ['a server error', httpError(500)],
      ['demonstration mode', new Error(DEMO_ORDERING_ERROR)],
    ])('leaves an order as it was after %s, and asks again next time', async (_case, error) => {
      store([order('a', 'STATUS_IN_PROGRESS')]);
      const orders = service();
      const all = orders.getAll();
      await tick();
      data.fail('a', error);
      expect(statuses(await all)).toEqual(['a:STATUS_IN_PROGRESS']);
      expect(statuses(stored())).toEqual(['a:STATUS_IN_PROGRESS']);
      // This second request is left open on purpose of the check alone: that it goes out at all
      // shows the failure did not rule the order out.
      void orders.getAll();
      await tick();
      expect(data.asked).toEqual(['a', 'a']);
    });

    it('does not bring back an order removed while its status was asked for', async () => {
      store([order('a'), order('b')]);
      const orders = service();
      const all = orders.getAll();
      await tick();
      orders.remove(order('a'));
      // The answer arrives after the removal. Writing back the list as it was when the refresh
      // began would bring a back, so the status has to be applied to the history as it stands now.
      data.answer('a', 'STATUS_SHIPPED');
      data.answer('b', 'STATUS_SHIPPED');
      expect(statuses(await all)).toEqual(['b:STATUS_SHIPPED']);
      expect(statuses(stored())).toEqual(['b:STATUS_SHIPPED']);
    });

    it('keeps an order sent while a refresh was on its way', async () => {
      store([order('a')]);
      const orders = service();
      const all = orders.getAll();
      await tick();
      // The new order joins after the requests went out, so the refresh ends without an answer for
      // it and must still return and store it.
      orders.add(order('new', 'STATUS_NEW_UNREAD', 2000));
      data.fail('a', httpError(404));
      expect(statuses(await all)).toEqual(['a:STATUS_ARCHIVED', 'new:STATUS_NEW_UNREAD']);
      expect(statuses(stored())).toEqual(['a:STATUS_ARCHIVED', 'new:STATUS_NEW_UNREAD']);
    });
  });

  describe('a device that refuses to store', () => {
    beforeEach(() => {
      // The methods of localStorage live on Storage.prototype, so the spy goes there. Reading
      // still works; just writing throws.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    });

    it('keeps an added order in memory and says the history is not kept', () => {
      const orders = service();
      orders.add(order('a'));
      expect(orders.get('a')).toBeDefined();
      expect(dialogs.toast).toHaveBeenCalledExactlyOnceWith('text of ORDERS_NOT_SAVED');
    });

    it('says so once for a whole refresh, keeping the new statuses in memory', async () => {
      const orders = service();
      orders.add(order('a'));
      orders.add(order('b'));
      // Both additions failed to be stored and raised their own messages. Dropping those calls
      // leaves the refresh's message to be counted: two statuses change, and one toast is
      // expected.
      dialogs.toast.mockClear();
      const all = orders.getAll();
      await tick();
      data.fail('a', httpError(404));
      data.answer('b', 'STATUS_NEW');
      expect(statuses(await all)).toEqual(['a:STATUS_ARCHIVED', 'b:STATUS_NEW']);
      expect(statuses(orders.items())).toEqual(['a:STATUS_ARCHIVED', 'b:STATUS_NEW']);
      expect(dialogs.toast).toHaveBeenCalledExactlyOnceWith('text of ORDERS_NOT_SAVED');
    });
  });
});
