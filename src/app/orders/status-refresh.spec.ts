/*
 * Covers the two halves of a status refresh: choosing which orders to ask about, and running the
 * requests with a limit. The selection is checked on one mixed history, the running with
 * hand-settled promises, so the test decides when each task ends and can see what starts next.
 */
import type { SavedOrder } from './saved-order';
import { eachLimited, ordersToRefresh } from './status-refresh';

function entry(id: string, status: string, date: number | string): SavedOrder {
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

describe('which orders a refresh asks about, and in what order', () => {
  it('asks newest first, leaving out final statuses and entries without a back-end id', () => {
    // The text date of `shipped` reads as 4000 ms, which puts it between `newest` (9000) and
    // `unread` (3000). `device-1` has a status that can still change, so its id prefix alone keeps
    // it out. `undated` gives NaN and sorts last.
    const history = [
      entry('old', 'STATUS_NEW', 1000),
      entry('delivered', 'STATUS_DELIVERED', 5000),
      entry('newest', 'STATUS_IN_PROGRESS', 9000),
      entry('cancelled', 'STATUS_CANCELED', 6000),
      entry('archived', 'STATUS_ARCHIVED', 7000),
      entry('unconfirmed', 'STATUS_UNCONFIRMED', 8000),
      entry('device-1', 'STATUS_NEW_UNREAD', 8500),
      entry('shipped', 'STATUS_SHIPPED', '1970-01-01T00:00:04Z'),
      entry('unread', 'STATUS_NEW_UNREAD', 3000),
      entry('undated', 'STATUS_NEW', 'not a date'),
    ];
    expect(ordersToRefresh(history).map((o) => o.id)).toEqual([
      'newest',
      'shipped',
      'unread',
      'old',
      'undated',
    ]);
  });
});

describe('running status requests a few at a time', () => {
  /** Tasks that end when the test says, recording how many ran together. */
  function fakeTasks() {
    const started: number[] = [];
    const ending = new Map<number, { done: () => void; failed: () => void }>();
    let running = 0;
    let most = 0;
    const task = (n: number) =>
      new Promise<void>((resolve, reject) => {
        started.push(n);
        running++;
        most = Math.max(most, running);
        const end = (settle: () => void) => () => {
          running--;
          settle();
        };
        ending.set(n, { done: end(resolve), failed: end(() => reject(new Error('failed'))) });
      });
    // `most` is handed out as a function because a plain number would be copied now and stay 0.
    return { started, ending, task, most: () => most };
  }
  // A timer callback runs after the pending promise callbacks, so a freed worker has already taken
  // its next item when this resolves.
  const tick = () => new Promise((resolve) => setTimeout(resolve));

  it('starts no more than the limit, in order, and one more as each ends, failed or not', async () => {
    const fake = fakeTasks();
    let finished = false;
    const all = eachLimited([1, 2, 3, 4, 5, 6, 7, 8, 9], 3, fake.task).then(
      () => (finished = true),
    );
    await tick();
    expect(fake.started).toEqual([1, 2, 3]);
    fake.ending.get(2)!.failed();
    await tick();
    expect(fake.started).toEqual([1, 2, 3, 4]);
    // A task can be ended only once it has started, so the order matters: ending 1, 3, 4, 5 and 6
    // starts 5, 6, 7, 8 and 9 in turn. Ending 7 and 8 finds nothing left, and 9 alone holds the
    // whole run open.
    for (const n of [1, 3, 4, 5, 6, 7, 8]) {
      fake.ending.get(n)!.done();
      await tick();
    }
    expect(fake.started).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(finished).toBe(false);
    fake.ending.get(9)!.done();
    await all;
    expect(fake.most()).toBe(3);
  });

  // The worker count is kept at one or more: a limit of 0 with three items gives one worker that
  // takes them in turn, and an empty list gives one that ends at once.
  it.each([
    ['nothing to do', 0, 6],
    ['fewer items than the limit', 2, 6],
    ['a limit below one', 3, 0],
  ])('ends after every task with %s', async (_case, count, limit) => {
    const done: number[] = [];
    const items = Array.from({ length: count }, (_, n) => n);
    await eachLimited(items, limit, async (n) => void done.push(n));
    expect(done).toEqual(items);
  });
});
