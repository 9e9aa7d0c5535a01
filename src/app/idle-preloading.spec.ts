import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { IdlePreloading } from './idle-preloading';
import { Startup } from './startup';
import { WHEN_IDLE } from './when-idle';

function setUp() {
  const status = signal<string>('starting');
  const idle: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Startup, useValue: { status } },
      { provide: WHEN_IDLE, useValue: (callback: () => void) => (idle.push(callback), () => 0) },
    ],
  });
  const strategy = TestBed.inject(IdlePreloading);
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
  const settle = async () => {
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const runIdle = async () => {
    idle.splice(0).forEach((callback) => callback());
    await settle();
  };
  return { status, preload, preloadWithPage, loads, started, done, settle, runIdle };
}

describe('loading the other screens in the background', () => {
  it('waits for the first screen, then loads one screen per idle moment', async () => {
    const { status, preload, loads, started, done, settle, runIdle } = setUp();
    preload('offers');
    preload('restaurant-cart');
    await runIdle();
    expect(started).toEqual([]);

    status.set('ready');
    await settle();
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
    const { status, preload, started, done, settle, runIdle } = setUp();
    const further = ['home-delivery', 'take-away', 'order', 'dine-in', 'push', 'articles'];
    further.forEach(preload);
    preload('categories');
    status.set('ready');
    await settle();
    expect(done).toEqual(further);
    await runIdle();
    await runIdle();
    expect(started).toEqual(['categories']);
  });

  it('goes on with the next screen when one cannot be fetched', async () => {
    const { status, preload, loads, started, settle, runIdle } = setUp();
    preload('offers');
    preload('restaurant-cart');
    status.set('ready');
    await settle();
    await runIdle();
    loads['offers'].error(new Error('offline'));
    await runIdle();
    expect(started).toEqual(['offers', 'restaurant-cart']);
  });

  it("loads a screen's pages with it, before the next screen", async () => {
    const { status, preload, preloadWithPage, loads, started, done, settle, runIdle } = setUp();
    preloadWithPage('offers', 'offers page');
    preload('restaurant-cart');
    status.set('ready');
    await settle();
    await runIdle();
    expect(started).toEqual(['offers', 'offers page']);
    loads['offers page'].complete();
    await runIdle();
    expect(done).toEqual(['offers page', 'offers']);
    expect(started).toEqual(['offers', 'offers page', 'restaurant-cart']);
  });
});
