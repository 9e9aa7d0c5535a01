/*
 * Checks how often `DataService` really asks its back-end client when start-up reads are shared,
 * held or dropped. `setUp` provides a client whose promises stay open until the test settles them,
 * and logs every ask in `asked`. A case makes its calls, lets queued promise steps run with
 * `settle`, answers through `pending`, and then compares the log.
 */
import { TestBed } from '@angular/core/testing';
import { ENV, type Env } from '../../../configuration/env';
import { DataService } from './data.service';
import { RemoteDataService } from './remote-data.service';
import type { Category, Offer } from './models';

/** A back-end client whose answers the test gives by hand, in the order asked. */
function setUp() {
  const asked: string[] = [];
  const pending: { what: string; answer: (value: unknown) => void; fail: (e: Error) => void }[] =
    [];
  const ask = <T>(what: string) =>
    new Promise<T>((answer, fail) => {
      // The promise executor runs at once, so both arrays grow together and `pending[0]` belongs
      // to `asked[0]`.
      asked.push(what);
      pending.push({ what, answer: answer as (value: unknown) => void, fail });
    });
  TestBed.configureTestingModule({
    providers: [
      { provide: ENV, useValue: { dataProvider: 'REMOTE' } as Env },
      {
        provide: RemoteDataService,
        useValue: {
          getCategories: () => ask<Category[]>('categories'),
          getOffers: () => ask<Offer[]>('offers'),
        },
      },
    ],
  });
  // The timer fires after the promise steps already queued. The service reaches its client through
  // a promise, so without this wait `pending[0]` would still be undefined.
  const settle = async () => new Promise((resolve) => setTimeout(resolve, 0));
  return { data: TestBed.inject(DataService), asked, pending, settle };
}

const category = { guid: 'c1', title: 'Grill' } as Category;
const offer = { _id: 'o1', name: 'Meze' } as Offer;

describe('data service reads made at start-up', () => {
  it('shares a categories read in flight, and asks anew once it has answered', async () => {
    const { data, asked, pending, settle } = setUp();
    const first = data.getCategories();
    const second = data.getCategories();
    await settle();
    expect(asked).toEqual(['categories']);
    pending[0].answer([category]);
    expect(await first).toEqual([category]);
    expect(await second).toEqual([category]);
    // The in-flight read is cleared in a `finally` step before the promise the callers awaited
    // settles, so this third call finds none and asks again.
    void data.getCategories();
    await settle();
    expect(asked).toEqual(['categories', 'categories']);
  });

  it('shares a failed categories read with everyone who asked meanwhile', async () => {
    const { data, pending, settle } = setUp();
    const first = data.getCategories();
    const second = data.getCategories();
    await settle();
    pending[0].fail(new Error('503'));
    await expect(first).rejects.toThrow('503');
    await expect(second).rejects.toThrow('503');
  });

  it.each([
    ['an answer', (p: { answer: (v: unknown) => void }) => p.answer([offer]), [offer]],
    ['a failure', (p: { fail: (e: Error) => void }) => p.fail(new Error('500')), 'failed'],
  ] as const)(
    'hands held offers with %s to the first ask only, which does not ask again',
    async (_, settleHeld, expected) => {
      const { data, asked, pending, settle } = setUp();
      data.holdOffers();
      await settle();
      settleHeld(pending[0] as never);
      await settle();
      // Turning a rejection into the text 'failed' lets both rows share one comparison. The held
      // failure has by then been rejected for a while with no asker.
      const taken = await data.getOffers().catch(() => 'failed');
      expect(taken).toEqual(expected);
      expect(asked).toEqual(['offers']);
      void data.getOffers();
      await settle();
      expect(asked).toEqual(['offers', 'offers']);
    },
  );

  it('hands held categories to the shell even once answered, so that an empty menu is not asked twice', async () => {
    const { data, asked, pending, settle } = setUp();
    data.holdCategories();
    await settle();
    pending[0].answer([]);
    await settle();
    // The service looks for a held promise, not at the list inside it, so an empty answer is
    // handed over like a full one.
    expect(await data.getCategories()).toEqual([]);
    expect(asked).toEqual(['categories']);
  });

  it('asks anew for what was held for a screen that did not open', async () => {
    const { data, asked, pending, settle } = setUp();
    data.holdCategories();
    data.holdOffers();
    await settle();
    // Both reads are answered before the drop: a categories read still in flight would be shared
    // by the next ask, and the log would show one ask fewer.
    pending.forEach((p) => p.answer([]));
    await settle();
    data.dropHeld();
    void data.getCategories();
    void data.getOffers();
    await settle();
    expect(asked).toEqual(['categories', 'offers', 'categories', 'offers']);
  });
});
