/*
 * Drives the order list and the single-order screen against fakes and checks what they show, store
 * and ask for. A test writes its history to localStorage, fills the fake back-end's statuses,
 * builds a screen and calls Ionic's view hooks by hand. The real orders service and status watch
 * then carry the answers into the store and from there to the screen's signals, so a test has to
 * wait for the refresh to end before it looks. The last group also controls the refresh timer and
 * the page's visibility, so no interval is really waited for.
 */
import { ApplicationRef } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DataService } from '../common/services/data/data.service';
import type { BackendOrder } from '../common/services/data/models';
import { Dialogs } from '../common/services/dialogs';
import { Navigation } from '../common/services/navigation';
import { NEAR_END_WATCHER, type NearEndWatcher } from '../common/ui/list/list-window';
import { DEPLOYMENT } from '../configuration/env';
import type { DeploymentSettings } from '../configuration/settings';
import { OrderController } from './order.page';
import { OrdersController } from './orders.page';
import { ORDERS_KEY } from './orders.service';
import { REFRESH_TIMER, STATUS_REFRESH_INTERVAL, type RefreshTimer } from './status-watch';
import type { SavedOrder } from './saved-order';
import { AppForeground } from '../common/services/device/foreground';

/**
 * The friendlyID equals the id, so expected announcements can be written with it. The default
 * status differs from the STATUS_NEW many tests answer with, so that answer counts as a change.
 */
function order(id: string, date: number, status = 'STATUS_NEW_UNREAD'): SavedOrder {
  return {
    id,
    friendlyID: id,
    totalAmount: 10,
    status,
    deliveryMethod: 'METHOD_DELIVERY',
    date,
    items: [],
  };
}

/** The back-end's statuses by order; an order it does not hold answers 404. */
class FakeData {
  /**
   * An id without an entry makes its request fail with 404, which the refresh turns into
   * STATUS_ARCHIVED. A test that sets no status therefore sees its orders archived.
   */
  readonly statuses = new Map<string, string>();
  readonly asked: string[] = [];
  /** Whether each request was one no one asked for, which raises no overlay. */
  readonly inBackground: boolean[] = [];

  /**
   * The request is recorded before the lookup, so one that ends in 404 is counted too. Because the
   * method is async, the throw reaches the caller as a rejected promise, as a failed HTTP call
   * would.
   */
  async getOrder(id: string, inBackground = false): Promise<BackendOrder> {
    this.asked.push(id);
    this.inBackground.push(inBackground);
    const status = this.statuses.get(id);
    if (status === undefined) throw new HttpErrorResponse({ status: 404 });
    return { _id: id, status } as BackendOrder;
  }
}

describe('the order screens', () => {
  let data: FakeData;
  const navigation = { go: vi.fn(() => Promise.resolve(true)) };
  const dialogs = {
    toast: () => Promise.resolve(),
    alert: vi.fn((_: unknown) => Promise.resolve<string | undefined>('destructive')),
  };
  /** The screen's own refreshes are no pending task of Angular's: a macrotask lets them end. */
  const settle = async () => {
    // FakeData answers without a timer, so its promises settle in microtasks, and those run out
    // before this timeout fires. Waiting for Angular comes second, since it then has the new
    // values to work on.
    await new Promise((done) => setTimeout(done));
    await TestBed.inject(ApplicationRef).whenStable();
  };
  const store = (orders: SavedOrder[]) => localStorage.setItem(ORDERS_KEY, JSON.stringify(orders));
  const stored = (): SavedOrder[] => JSON.parse(localStorage.getItem(ORDERS_KEY) ?? '[]');
  const shown = (screen: OrdersController) => screen.orders().map((o) => `${o.id}:${o.status}`);

  beforeEach(() => {
    localStorage.clear();
    data = new FakeData();
    // The mocks are shared by the whole suite, so calls left from one test would count in the
    // next. mockClear() drops the calls but keeps the implementation: the alert goes on answering
    // 'destructive' unless a test queues another answer.
    navigation.go.mockClear();
    dialogs.alert.mockClear();
    // With String as instant(), a key comes back as its own text and the parameters are dropped,
    // so dialog texts can be checked by key.
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: Navigation, useValue: navigation },
        { provide: Dialogs, useValue: dialogs },
        { provide: TranslateService, useValue: { instant: String } },
        { provide: DEPLOYMENT, useValue: { currency: '€' } as DeploymentSettings },
      ],
    });
  });

  /** The template is Ionic's and looked at in the browser; here the class is driven directly. */
  async function ordersScreen(): Promise<OrdersController> {
    // The override has to come before createComponent(). The long-history test needs real rows, so
    // it builds the component without it.
    TestBed.overrideComponent(OrdersController, {
      set: { template: '', imports: [], styleUrl: undefined, styles: [] },
    });
    const screen = TestBed.createComponent(OrdersController).componentInstance;
    // No Ionic outlet runs here to call the hook. It moves round from 0 to 1, and at 0 the
    // screen's refresh has no request to make, so without this call the statuses would not be
    // loaded.
    screen.ionViewWillEnter();
    await settle();
    return screen;
  }

  describe('orders', () => {
    it('shows the newest first and keeps the stored order', async () => {
      store([order('A', 1000), order('B', 2000)]);
      data.statuses.set('A', 'STATUS_NEW').set('B', 'STATUS_NEW');
      const screen = await ordersScreen();
      expect(shown(screen)).toEqual(['B:STATUS_NEW', 'A:STATUS_NEW']);
      expect(stored().map((o) => o.id)).toEqual(['A', 'B']);
    });

    it('asks for the statuses on every visit and shows the new one', async () => {
      store([order('A', 1000)]);
      data.statuses.set('A', 'STATUS_NEW_UNREAD');
      const screen = await ordersScreen();
      data.statuses.set('A', 'STATUS_IN_PROGRESS');
      // The same instance is entered again, as when the user returns to a page that was kept.
      // round goes from 1 to 2, which sets off another request.
      screen.ionViewWillEnter();
      await settle();
      expect(data.asked).toEqual(['A', 'A']);
      expect(shown(screen)).toEqual(['A:STATUS_IN_PROGRESS']);
      expect(stored()[0].status).toBe('STATUS_IN_PROGRESS');
    });

    it('pull to refresh asks again, then tells the control it is done', async () => {
      store([order('A', 1000)]);
      data.statuses.set('A', 'STATUS_NEW_UNREAD');
      const screen = await ordersScreen();
      data.statuses.set('A', 'STATUS_SHIPPED');
      const seen: string[][] = [];
      // The list is captured at the moment complete() is called. A check after the await could not
      // tell whether the control was released before or after the new status reached the screen.
      await screen.doRefresh({ complete: () => void seen.push(shown(screen)) });
      expect(seen).toEqual([['A:STATUS_SHIPPED']]);
    });

    it('archives an order the back-end no longer has, which then no longer opens and is not asked for again', async () => {
      store([order('A', 1000), order('B', 2000)]);
      data.statuses.set('B', 'STATUS_NEW');
      const screen = await ordersScreen();
      expect(shown(screen)).toEqual(['B:STATUS_NEW', 'A:STATUS_ARCHIVED']);
      const [b, a] = screen.orders();
      screen.navigate(a);
      expect(navigation.go).not.toHaveBeenCalled();
      screen.navigate(b);
      expect(navigation.go).toHaveBeenCalledExactlyOnceWith('app.order', { orderId: 'B' });
      await screen.doRefresh({ complete: () => undefined });
      // The visit asked for B and A, newest first. The pull adds B alone, because A was archived
      // by its 404.
      expect(data.asked).toEqual(['B', 'A', 'B']);
    });

    it('removes every entry of that order at once and refreshes the rest', async () => {
      // Two entries share the id A, so the list reads A (3000), B (2000), A (1000). Removal goes
      // by id, so taking out the first row takes the last one with it.
      store([order('A', 1000), order('B', 2000), { ...order('A', 3000), friendlyID: 'A again' }]);
      data.statuses.set('A', 'STATUS_NEW').set('B', 'STATUS_NEW');
      const screen = await ordersScreen();
      data.asked.length = 0;
      // A swipe meets no await inside remove(), so the entry is gone when the call returns, before
      // the refresh it sets off has ended.
      screen.remove(screen.orders()[0]);
      expect(shown(screen)).toEqual(['B:STATUS_NEW']);
      await settle();
      expect(data.asked).toEqual(['B']);
      expect(stored().map((o) => o.id)).toEqual(['B']);
    });

    // Each row holds the case's name, the alert's answer, whether the entry goes, and the ids left
    // in the store. Of the three answers, 'destructive' alone removes it.
    it.each<[string, string | undefined, boolean, string[]]>([
      ['removes it once asked, when confirmed', 'destructive', true, ['A']],
      ['keeps it when the question is cancelled', 'cancel', false, ['A', 'B']],
      ['keeps it when the question is dismissed', undefined, false, ['A', 'B']],
    ])('from the button beside an entry, %s', async (_, answer, removed, left) => {
      store([order('A', 1000), order('B', 2000)]);
      data.statuses.set('A', 'STATUS_NEW').set('B', 'STATUS_NEW');
      const screen = await ordersScreen();
      // The answer is queued for one call and must be in place before remove() asks. The first
      // entry is B, the newer one, so a confirmed removal leaves A.
      dialogs.alert.mockResolvedValueOnce(answer);
      await screen.remove(screen.orders()[0], 'button');
      // Every word of the question comes from the tables, so it reads in one language.
      expect(dialogs.alert.mock.calls[0][0]).toMatchObject({
        header: 'REMOVE_ORDER_QUESTION',
        buttons: [{ text: 'CANCEL' }, { text: 'REMOVE_ORDER' }],
      });
      await settle();
      expect(stored().map((o) => o.id)).toEqual(left);
      expect(shown(screen).length).toBe(removed ? 1 : 2);
    });

    it('removes at once from the swiped button, without asking', async () => {
      store([order('A', 1000)]);
      const screen = await ordersScreen();
      await screen.remove(screen.orders()[0]);
      expect(dialogs.alert).not.toHaveBeenCalled();
      expect(stored()).toEqual([]);
    });

    it('shows an empty history without asking anything', async () => {
      const screen = await ordersScreen();
      expect(screen.orders()).toEqual([]);
      expect(data.asked).toEqual([]);
    });
  });

  describe('a long history', () => {
    /**
     * Stands for the browser's observer: the test says when the end of what is
     * drawn nears, and, as in a browser, an entry taken off the page never nears.
     */
    class NearEnd implements NearEndWatcher {
      private watched: { target: Element; near: () => void } | undefined;
      watch(_host: HTMLElement, target: Element, near: () => void): () => void {
        this.watched = { target, near };
        return () => (this.watched = undefined);
      }
      /** Scrolls the watched entry into view; false when nothing is left to draw. */
      reach(): boolean {
        // A target off the page and no watch at all both give false, which is what ends the
        // drawing loop in the test below.
        if (!this.watched?.target.isConnected) return false;
        this.watched.near();
        return true;
      }
    }

    it('is drawn a part at a time, newest first, told whole, until its oldest entry, whatever the refresh changes', async () => {
      const count = 300;
      const ids = Array.from({ length: count }, (_, n) => `o${n}`);
      // Dates rise with n, so o299 is the newest and drawn first, and o0 comes last. The stored
      // statuses equal the back-end's, so the refresh on entry has nothing to change.
      store(ids.map((id, n) => order(id, 1000 + n, 'STATUS_IN_PROGRESS')));
      for (const id of ids) data.statuses.set(id, 'STATUS_IN_PROGRESS');
      const watcher = new NearEnd();
      // The markup's pipes need the real translations; with no table loaded, keys show as they are.
      TestBed.configureTestingModule({
        providers: [provideTranslateService(), { provide: NEAR_END_WATCHER, useValue: watcher }],
      });
      const fixture = TestBed.createComponent(OrdersController);
      const screen = fixture.componentInstance;
      screen.ionViewWillEnter();
      await fixture.whenStable();
      const page = fixture.nativeElement as HTMLElement;
      const drawn = () => [...page.querySelectorAll<HTMLElement>('.order-entry')];

      const first = drawn().length;
      expect(first).toBeGreaterThan(0);
      expect(first, 'only a screenful is drawn at once').toBeLessThan(30);
      expect(drawn()[0].dataset['orderId']).toBe(`o${count - 1}`);
      const item = drawn()[0].querySelector('ion-item');
      // The set size has to be the whole history, 300, and not the few rows drawn, or a screen
      // reader would announce a much shorter list. Positions count from 1.
      expect(item?.getAttribute('aria-setsize')).toBe(String(count));
      expect(item?.getAttribute('aria-posinset')).toBe('1');

      // The last entry drawn changes its status (the back-end forgot it) while it is watched.
      const last = drawn().at(-1)!.dataset['orderId']!;
      // The next request for this order now fails with 404, so the refresh changes the very entry
      // that marks the end. Were its element replaced while the old one stayed watched, reach()
      // would return false and the drawing would stop short of 300.
      data.statuses.delete(last);
      await screen.doRefresh({ complete: () => undefined });
      await fixture.whenStable();
      expect(screen.orders().find((o) => o.id === last)?.status).toBe('STATUS_ARCHIVED');

      // whenStable() lets the new part be rendered and its last entry be watched before the next
      // turn. The bound keeps the test from hanging: with at least one new row a turn, 300 turns
      // are enough.
      for (let parts = 0; parts < count && watcher.reach(); parts++) await fixture.whenStable();
      expect(drawn()).toHaveLength(count);
      expect(drawn().at(-1)?.dataset['orderId']).toBe('o0');
    });
  });

  describe('order', () => {
    // ionViewWillEnter() is left to the caller, so a test can look at the stored entry before
    // anything is asked.
    async function orderScreen(orderId: string): Promise<OrderController> {
      TestBed.overrideComponent(OrderController, {
        set: { template: '', imports: [], styleUrl: undefined, styles: [] },
      });
      const fixture = TestBed.createComponent(OrderController);
      fixture.componentRef.setInput('orderId', orderId);
      await settle();
      return fixture.componentInstance;
    }

    it('shows the stored entry at once, then asks where the orders stand on entry', async () => {
      store([order('A', 1000), order('B', 2000, 'STATUS_SHIPPED')]);
      data.statuses.set('A', 'STATUS_NEW').set('B', 'STATUS_DELIVERED');
      const screen = await orderScreen('B');
      expect(screen.order()?.status).toBe('STATUS_SHIPPED');
      expect(data.asked).toEqual([]);
      screen.ionViewWillEnter();
      await settle();
      // The refresh covers the whole history, newest first, and not just the order on the screen.
      expect(data.asked).toEqual(['B', 'A']);
      expect(screen.order()?.status).toBe('STATUS_DELIVERED');
    });

    it('shows nothing for an order not in the history', async () => {
      store([order('A', 1000)]);
      expect((await orderScreen('Z')).order()).toBeUndefined();
    });
  });

  describe('statuses kept fresh while a screen is in front', () => {
    /** Stands for the interval: the test says when 30 s have passed. */
    class FakeTimer implements RefreshTimer {
      readonly running = new Map<() => void, number>();
      every(ms: number, tick: () => void): () => void {
        this.running.set(tick, ms);
        return () => this.running.delete(tick);
      }
      pass(): void {
        // A copy is walked, because a tick may start or stop a timer and so change the map.
        for (const [tick, ms] of [...this.running]) {
          expect(ms).toBe(STATUS_REFRESH_INTERVAL);
          tick();
        }
      }
    }

    let timer: FakeTimer;
    let visibility: DocumentVisibilityState;

    // This runs after the outer beforeEach, so the overrides land on a configured module, and
    // before anything is injected, after which overrideProvider() would throw.
    beforeEach(() => {
      timer = new FakeTimer();
      visibility = 'visible';
      // An own property hides the getter that document inherits. It must be configurable, or
      // afterEach could not delete it and later tests would keep the faked state.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      TestBed.overrideProvider(REFRESH_TIMER, { useValue: timer });
      // The announcement's words with their values, so that what is said can be read.
      TestBed.overrideProvider(TranslateService, {
        useValue: {
          instant: (key: string, params?: Record<string, string>) =>
            params ? `${key}(${Object.values(params).join(', ')})` : key,
        },
      });
    });

    afterEach(() => {
      delete (document as { visibilityState?: unknown }).visibilityState;
    });

    const comeBack = async (state: DocumentVisibilityState) => {
      // The state is set before the event is sent, since a listener reads visibilityState when the
      // event arrives.
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
      await settle();
    };

    it('the list asks again every 30 s and when the app comes back, says what changed, and stops once left', async () => {
      store([order('A', 1000), order('B', 2000)]);
      data.statuses.set('A', 'STATUS_NEW').set('B', 'STATUS_NEW');
      const screen = await ordersScreen();
      const live = () => (screen as unknown as { watch: { announcement(): string } }).watch;
      // Entering both moves round on and starts the watch, yet each order is asked for once.
      expect(data.asked).toEqual(['B', 'A']);
      // The entry's refresh changed both: both are said, in the list's order.
      expect(live().announcement()).toBe(
        'ORDER_STATUS_CHANGED(B, STATUS_NEW) ORDER_STATUS_CHANGED(A, STATUS_NEW)',
      );

      data.statuses.set('A', 'STATUS_IN_PROGRESS');
      timer.pass();
      await settle();
      expect(data.asked).toEqual(['B', 'A', 'B', 'A']);
      // The entry's requests may show the overlay; the timer's never cover the screen.
      expect(data.inBackground).toEqual([false, false, true, true]);
      expect(shown(screen)).toEqual(['B:STATUS_NEW', 'A:STATUS_IN_PROGRESS']);
      expect(live().announcement()).toBe('ORDER_STATUS_CHANGED(A, STATUS_IN_PROGRESS)');

      // Hidden, the timer asks nothing; back in front, the app asks at once.
      data.asked.length = 0;
      await comeBack('hidden');
      timer.pass();
      await settle();
      expect(data.asked).toEqual([]);
      data.statuses.set('B', 'STATUS_DELIVERED');
      await comeBack('visible');
      expect(data.asked).toEqual(['B', 'A']);
      // inBackground was not emptied along with asked, so its last two values are the ones that
      // belong to this return.
      expect(data.inBackground.slice(-2)).toEqual([true, true]);
      expect(live().announcement()).toBe('ORDER_STATUS_CHANGED(B, STATUS_DELIVERED)');

      // Left: neither the timer nor the foreground asks any more.
      data.asked.length = 0;
      screen.ionViewWillLeave();
      expect(timer.running.size).toBe(0);
      await comeBack('hidden');
      await comeBack('visible');
      expect(data.asked).toEqual([]);
      // A delivered order is over and not asked for again.
      screen.ionViewWillEnter();
      await settle();
      expect(data.asked).toEqual(['A']);
      expect(timer.running.size).toBe(1);
    });

    it('inside the native shell the device’s own reports of the background and the return count', async () => {
      store([order('A', 1000)]);
      data.statuses.set('A', 'STATUS_NEW');
      await ordersScreen();
      // The faked visibility stays 'visible' throughout this test, so the silence after
      // report(false) comes from the report alone. After report(true) the request goes out without
      // a pass of the timer.
      const foreground = TestBed.inject(AppForeground);
      data.asked.length = 0;
      // The web view may still call itself visible while the app is in the background.
      foreground.report(false);
      timer.pass();
      await settle();
      expect(data.asked).toEqual([]);
      foreground.report(true);
      await settle();
      expect(data.asked).toEqual(['A']);
    });

    it('the order screen follows its order and speaks only of it', async () => {
      store([order('A', 1000), order('B', 2000)]);
      data.statuses.set('A', 'STATUS_NEW_UNREAD').set('B', 'STATUS_NEW_UNREAD');
      TestBed.overrideComponent(OrderController, {
        set: { template: '', imports: [], styleUrl: undefined, styles: [] },
      });
      const fixture = TestBed.createComponent(OrderController);
      fixture.componentRef.setInput('orderId', 'A');
      const screen = fixture.componentInstance;
      const live = () => (screen as unknown as { watch: { announcement(): string } }).watch;
      screen.ionViewWillEnter();
      await settle();
      expect(live().announcement()).toBe('');

      // The refresh asks for B as well, but B is not this screen's order, so its change must stay
      // unspoken.
      data.statuses.set('B', 'STATUS_SHIPPED');
      timer.pass();
      await settle();
      expect(live().announcement()).toBe('');

      data.statuses.set('A', 'STATUS_IN_PROGRESS');
      timer.pass();
      await settle();
      expect(screen.order()?.status).toBe('STATUS_IN_PROGRESS');
      expect(live().announcement()).toBe('ORDER_STATUS_CHANGED(A, STATUS_IN_PROGRESS)');

      screen.ionViewWillLeave();
      expect(timer.running.size).toBe(0);
      // The timer is started again with no leave to follow, so taking the screen down has to stop
      // it. Without this entry the count would already be 0 and the last check would prove
      // nothing.
      screen.ionViewWillEnter();
      fixture.destroy();
      expect(timer.running.size, 'a screen taken down stops its timer').toBe(0);
    });
  });
});
