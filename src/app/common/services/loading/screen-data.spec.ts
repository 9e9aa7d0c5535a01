/*
 * Checks the states that screenData reports as a load starts, succeeds, fails, is repeated or is
 * overtaken by newer parameters. The loads run on Angular's real resource inside TestBed's
 * injection context, with promises in place of a back-end. Where the moment before an answer
 * matters, a test holds a deferred promise, calls TestBed.tick() to start the load, looks at the
 * signals, then resolves the promise and awaits settle(). The order counts: settle() waits for a
 * running load, so calling it while the current answer is still held back would hang the test.
 */
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { screenData, type ScreenData } from './screen-data';

/** A promise the test settles by hand, to look at the screen while the answer is on its way. */
function deferred<T>() {
  // The assertions hold because a promise runs its executor synchronously, so both functions are
  // set before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Everything a template reads, at once. */
function shown<T>(data: ScreenData<T>) {
  return {
    status: data.status(),
    value: data.value(),
    loading: data.loading(),
    failed: data.failed(),
  };
}

/**
 * A running resource load keeps the application unstable, so this resolves only after the current
 * load has answered or failed and its signals are up to date.
 */
const settle = () => TestBed.inject(ApplicationRef).whenStable();

describe('screenData', () => {
  describe('one load', () => {
    it('is loading until the value arrives, then ready with it', async () => {
      const answer = deferred<string[]>();
      const load = vi.fn(() => answer.promise);
      const data = TestBed.runInInjectionContext(() => screenData(load));
      // The resource calls its loader from an effect, not on creation; without this tick, load
      // would not have been called yet.
      TestBed.tick();
      expect(shown(data)).toEqual({
        status: 'loading',
        value: undefined,
        loading: true,
        failed: false,
      });
      expect(load).toHaveBeenCalledOnce();

      answer.resolve(['Salads', 'Pizza']);
      await settle();
      expect(shown(data)).toEqual({
        status: 'ready',
        value: ['Salads', 'Pizza'],
        loading: false,
        failed: false,
      });
      expect(data.error()).toBeUndefined();
    });

    it('is failed, without a value, when the load fails', async () => {
      const offline = new Error('offline');
      const data = TestBed.runInInjectionContext(() => screenData(() => Promise.reject(offline)));
      await settle();
      expect(shown(data)).toEqual({
        status: 'failed',
        value: undefined,
        loading: false,
        failed: true,
      });
      expect(data.error()).toBe(offline);
    });

    // The value cannot tell this case from a load still on its way, as both read undefined; the
    // status comes from the resource having resolved.
    it('says ready for an answer that is empty or undefined', async () => {
      const data = TestBed.runInInjectionContext(() => screenData(async () => undefined));
      await settle();
      expect(shown(data)).toMatchObject({ status: 'ready', loading: false, failed: false });
    });
  });

  describe('reload', () => {
    it('keeps the value shown, as ready, until the new one arrives', async () => {
      // One answer for the first load and one for the reload, picked by call number; a third load
      // would find no entry and throw.
      const answers = [deferred<string>(), deferred<string>()];
      let call = 0;
      const data = TestBed.runInInjectionContext(() => screenData(() => answers[call++].promise));
      TestBed.tick();
      answers[0].resolve('first');
      await settle();

      data.reload();
      TestBed.tick();
      // Proves that the second request is out, so the state checked next is that of a reload in
      // progress: the resource says "reloading", and the value it still has turns that into
      // "ready".
      expect(call).toBe(2);
      expect(shown(data)).toEqual({
        status: 'ready',
        value: 'first',
        loading: false,
        failed: false,
      });

      answers[1].resolve('second');
      await settle();
      expect(shown(data)).toMatchObject({ status: 'ready', value: 'second' });
    });

    it('asks again after a failure and shows what then arrives', async () => {
      // Read anew at every load, so the same loader rejects first and succeeds once the flag is
      // flipped before reload().
      let fail = true;
      const data = TestBed.runInInjectionContext(() =>
        screenData(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve('back'))),
      );
      await settle();
      expect(data.status()).toBe('failed');
      fail = false;
      data.reload();
      await settle();
      expect(shown(data)).toEqual({
        status: 'ready',
        value: 'back',
        loading: false,
        failed: false,
      });
    });
  });

  describe('with parameters', () => {
    it('loads for the parameters given, and anew when they change', async () => {
      const category = signal('c1');
      const load = vi.fn(async (id: string) => `products of ${id}`);
      const data = TestBed.runInInjectionContext(() => screenData(category, load));
      await settle();
      expect(data.value()).toBe('products of c1');
      category.set('c2');
      await settle();
      // Compares the whole call list, so a repeated load for c1 or an extra argument passed to the
      // loader would fail here too.
      expect(load.mock.calls).toEqual([['c1'], ['c2']]);
      expect(data.value()).toBe('products of c2');
    });

    it('drops an answer for earlier parameters that arrives after the current one', async () => {
      const category = signal('c1');
      const answers = new Map([
        ['c1', deferred<string>()],
        ['c2', deferred<string>()],
      ]);
      const data = TestBed.runInInjectionContext(() =>
        screenData(category, (id: string) => answers.get(id)!.promise),
      );
      // Starts the load for c1. Without this tick the signal would already hold c2 when the effect
      // first ran, and there would be no earlier answer to drop.
      TestBed.tick();
      category.set('c2');
      TestBed.tick();

      answers.get('c2')!.resolve('current');
      // Resolves although c1 is still unanswered, because changing the parameters ended the wait
      // for that load.
      await settle();
      answers.get('c1')!.resolve('stale');
      await settle();
      expect(shown(data)).toMatchObject({ status: 'ready', value: 'current' });
    });

    it('drops an answer for earlier parameters that arrives while the current one is on its way', async () => {
      const category = signal('c1');
      const answers = new Map([
        ['c1', deferred<string>()],
        ['c2', deferred<string>()],
      ]);
      const data = TestBed.runInInjectionContext(() =>
        screenData(category, (id: string) => answers.get(id)!.promise),
      );
      TestBed.tick();
      category.set('c2');
      TestBed.tick();

      answers.get('c1')!.resolve('stale');
      // settle() would wait for c2, which is still held back; this only lets promise callbacks
      // already queued run, so that a stale value would have its chance to show.
      await Promise.resolve();
      TestBed.tick();
      expect(shown(data)).toMatchObject({ status: 'loading', value: undefined });
      answers.get('c2')!.resolve('current');
      await settle();
      expect(data.value()).toBe('current');
    });

    it('stays idle, asking nothing, while the parameters give undefined', async () => {
      const offerId = signal<string | undefined>(undefined);
      const load = vi.fn(async (id: string) => `offer ${id}`);
      const data = TestBed.runInInjectionContext(() => screenData(offerId, load));
      await settle();
      expect(shown(data)).toEqual({
        status: 'idle',
        value: undefined,
        loading: false,
        failed: false,
      });
      // The idle status alone would not prove this: the loader takes a string and must not be
      // called with undefined.
      expect(load).not.toHaveBeenCalled();

      offerId.set('o1');
      await settle();
      expect(load).toHaveBeenCalledExactlyOnceWith('o1');
      expect(shown(data)).toMatchObject({ status: 'ready', value: 'offer o1' });
    });
  });
});
