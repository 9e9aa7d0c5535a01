/*
 * Drives IdlePreloading by hand: the idle hook is replaced by a queue, each screen's load by a
 * subject the test ends itself. The started and done lists then record the order in which loads
 * begin and finish. A test asks for screens, marks the first screen drawn, settles, and runs idle
 * moments one by one.
 */
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { IdlePreloading } from './idle-preloading';
import { FirstScreen } from './common/services/loading/first-screen';
import { WHEN_IDLE } from './when-idle';

function setUp() {
  const idle: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: WHEN_IDLE, useValue: (callback: () => void) => (idle.push(callback), () => 0) },
    ],
  });
  const strategy = TestBed.inject(IdlePreloading);
  const drawn = TestBed.inject(FirstScreen);
  // An entry appears here only once its load has started, so a test can end a load only after the
  // idle moment that begins it.
  const loads: Record<string, Subject<unknown>> = {};
  const started: string[] = [];
  const done: string[] = [];
  const preload = (name: string) => {
    const load = (): Observable<unknown> => {
      started.push(name);
      return (loads[name] = new Subject<unknown>());
    };
    strategy.preload({ path: name } as Route, load).subscribe({ complete: () => done.push(name) });
  };
  /** A screen whose load asks for its page, as the router does, and ends only once the page is there. */
  const preloadWithPage = (name: string, page: string) => {
    const load = (): Observable<unknown> => {
      started.push(name);
      const whole = new Subject<unknown>();
      // By now the outer load counts as active, so this nested request starts at once instead of
      // joining the queue; queued, it would wait for a screen that is itself waiting for it.
      strategy
        .preload({ path: page } as Route, () => {
          started.push(page);
          return (loads[page] = new Subject<unknown>());
        })
        .subscribe({ complete: () => (done.push(page), whole.complete()) });
      return whole;
    };
    strategy.preload({ path: name } as Route, load).subscribe({ complete: () => done.push(name) });
  };
  // The strategy learns of the first screen through a promise, so its reaction comes only after
  // pending microtasks have run; the zero timeout lets them.
  const settle = async () => {
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const runIdle = async () => {
    // The queue is emptied before its callbacks run, so an idle moment asked for during or after
    // them waits for the next call.
    idle.splice(0).forEach((callback) => callback());
    await settle();
  };
  return { drawn, preload, preloadWithPage, loads, started, done, settle, runIdle };
}

describe('loading the other screens in the background', () => {
  it('waits for the first screen, then loads one screen per idle moment', async () => {
    const { drawn, preload, loads, started, done, settle, runIdle } = setUp();
    preload('offers');
    preload('restaurant-cart');
    await runIdle();
    expect(started).toEqual([]);

    drawn.markDrawn();
    await settle();
    // Being drawn only makes the strategy ask for an idle moment; nothing loads until that moment
    // comes.
    expect(started).toEqual([]);
    await runIdle();
    expect(started).toEqual(['offers']);

    loads['offers'].complete();
    await settle();
    expect(done).toEqual(['offers']);
    expect(started).toEqual(['offers']);
    await runIdle();
    expect(started).toEqual(['offers', 'restaurant-cart']);
  });

  it('fetches ahead only the screens the side menu and home lead to', async () => {
    const { drawn, preload, started, done, settle, runIdle } = setUp();
    const further = ['home-delivery', 'take-away', 'order', 'dine-in', 'push', 'articles'];
    further.forEach(preload);
    preload('categories');
    drawn.markDrawn();
    await settle();
    // These complete without loading, as nothing is active when they are asked for; categories is
    // queued instead.
    expect(done).toEqual(further);
    await runIdle();
    await runIdle();
    expect(started).toEqual(['categories']);
  });

  it('goes on with the next screen when one cannot be fetched', async () => {
    const { drawn, preload, loads, started, settle, runIdle } = setUp();
    preload('offers');
    preload('restaurant-cart');
    drawn.markDrawn();
    await settle();
    await runIdle();
    // A failed load ends like a finished one: the active count drops and the next idle moment is
    // asked for.
    loads['offers'].error(new Error('offline'));
    await runIdle();
    expect(started).toEqual(['offers', 'restaurant-cart']);
  });

  it("loads a screen's pages with it, before the next screen", async () => {
    const { drawn, preload, preloadWithPage, loads, started, done, settle, runIdle } = setUp();
    preloadWithPage('offers', 'offers page');
    preload('restaurant-cart');
    drawn.markDrawn();
    await settle();
    await runIdle();
    expect(started).toEqual(['offers', 'offers page']);
    loads['offers page'].complete();
    await runIdle();
    // The page finishes first and thereby ends its screen, which brings the active count from 2 to
    // 0 and lets the next screen start.
    expect(done).toEqual(['offers page', 'offers']);
    expect(started).toEqual(['offers', 'offers page', 'restaurant-cart']);
  });
});
