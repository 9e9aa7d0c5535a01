/*
 * Checks when `HeldList` asks its source and which answer it keeps. The table cases run a script
 * of steps against a `source` with prepared answers and then compare the number of loads. The last
 * two cases use `deferred` promises instead, to control which of several overlapping calls is
 * answered first.
 */
import { describe, expect, it } from 'vitest';
import { HeldList } from './held-list';

interface Entry {
  id: string;
}

type Answer = Entry[] | Error;
/**
 * One scripted call: `all()` succeeding, `all()` failing, or `find()` with the id it should give,
 * where undefined means no such entry and 'failure' a rejection.
 */
type Step = 'all' | 'failed all' | { find: string; gives: string | undefined | 'failure' };

const list = (...ids: string[]): Entry[] => ids.map((id) => ({ id }));

/** A source that gives its answers in turn, the last one again once they run out. */
function source(answers: Answer[]) {
  // The count sits in an object so that the test sees the increments made inside `load`; a plain
  // number would be returned as a copy, still 0.
  const asked = { count: 0 };
  const load = async (): Promise<Entry[]> => {
    // With two answers, the third ask takes index min(2, 1) = 1, the last answer again.
    const answer = answers[Math.min(asked.count++, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { held: new HeldList<Entry>(load), asked };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs during construction, so `resolve` is assigned before it is returned; the `!`
  // above tells the compiler so.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('HeldList', () => {
  const down = new Error('source down');

  it.each<[string, Answer[], Step[], number]>([
    ['loads when a detail is opened first', [list('1', '2')], [{ find: '2', gives: '2' }], 1],
    [
      'searches a held list without asking again',
      [list('1', '2')],
      ['all', { find: '1', gives: '1' }, { find: '3', gives: undefined }],
      1,
    ],
    [
      'holds an empty answer as a real one',
      [[], list('1')],
      [
        { find: '1', gives: undefined },
        { find: '1', gives: undefined },
      ],
      1,
    ],
    [
      'loads again after a failed first load',
      [down, list('1')],
      [
        { find: '1', gives: 'failure' },
        { find: '1', gives: '1' },
      ],
      2,
    ],
    [
      'keeps the held list when a reload fails',
      [list('1'), down],
      ['all', 'failed all', { find: '1', gives: '1' }],
      2,
    ],
    [
      'replaces the held list on every load',
      [list('1'), list('9')],
      ['all', 'all', { find: '1', gives: undefined }, { find: '9', gives: '9' }],
      2,
    ],
  ])('%s', async (_, answers, steps, loads) => {
    const { held, asked } = source(answers);
    for (const step of steps) {
      if (step === 'all') await held.all();
      else if (step === 'failed all') await expect(held.all()).rejects.toBe(down);
      else if (step.gives === 'failure')
        await expect(held.find((e) => e.id === step.find)).rejects.toBe(down);
      else expect((await held.find((e) => e.id === step.find))?.id).toBe(step.gives);
    }
    expect(asked.count).toBe(loads);
  });

  it('lets a detail opened while the list loads wait for that load', async () => {
    const answer = deferred<Entry[]>();
    let asked = 0;
    const held = new HeldList<Entry>(() => (asked++, answer.promise));
    const listed = held.all();
    // `all()` has recorded its pending load by now, so `find` joins it. The single answer serves
    // both, and the count stays at 1.
    const found = held.find((e) => e.id === '2');
    answer.resolve(list('1', '2'));
    expect((await found)?.id).toBe('2');
    expect(await listed).toHaveLength(2);
    expect(asked).toBe(1);
  });

  it('never lets a slow earlier answer replace a newer one', async () => {
    const answers = [deferred<Entry[]>(), deferred<Entry[]>()];
    let asked = 0;
    const held = new HeldList<Entry>(() => answers[asked++].promise);
    const first = held.all();
    const second = held.all();
    answers[1].resolve(list('new'));
    await second;
    // The second load answered first and set the held turn to 2. Turn 1 is not greater, so 'old'
    // goes to its own caller but does not become the held list.
    answers[0].resolve(list('old'));
    await first;
    expect(await held.find((e) => e.id === 'old')).toBeUndefined();
    expect((await held.find((e) => e.id === 'new'))?.id).toBe('new');
  });
});
