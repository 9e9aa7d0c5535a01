/*
 * Pins down how back-end answers are kept in localStorage: how a key is built, how stored text is
 * read back, and how the store joins the two. Reading goes through a mapper passed in by the
 * caller, which decides what is readable. The key and reading tests are plain function calls,
 * while the store tests go through KeptAnswers, with the tenant taken from ENV and the language
 * from the browser.
 */
import { TestBed } from '@angular/core/testing';
import { ENV, type Env } from '../../../configuration/env';
import {
  KEPT_ANSWERS_PREFIX,
  KeptAnswers,
  keptAnswerKey,
  readBusinessList,
  readKeptAnswer,
} from './kept-answers';

describe('kept answer keys', () => {
  // A key is the prefix, then tenant, language, kind and, where given, an id, joined by slashes. A
  // slash inside the tenant or the id becomes `%2F`, so it adds no part to the key.
  it.each([
    ['t1', 'en-US', 'categories', undefined, 'kept-answers/t1/en-US/categories'],
    ['t1', 'el-GR', 'products', 'c1', 'kept-answers/t1/el-GR/products/c1'],
    // A name with the separator in it cannot reach another tenant's or category's key.
    ['t1/en-US', 'ru-RU', 'offers', undefined, 'kept-answers/t1%2Fen-US/ru-RU/offers'],
    ['t1', 'en-US', 'products', 'a/b', 'kept-answers/t1/en-US/products/a%2Fb'],
  ] as const)('%s %s %s %s is %s', (tenant, language, kind, id, key) => {
    const built = keptAnswerKey(tenant, language, kind, id);
    expect(built).toBe(key);
    expect(built.startsWith(KEPT_ANSWERS_PREFIX)).toBe(true);
  });
});

describe('reading a kept answer', () => {
  // The shape of a mapper: records without an id are left out.
  const ids = (answer: unknown) =>
    Array.isArray(answer)
      ? answer.filter((r: { _id?: unknown }) => typeof r?._id === 'string')
      : [];

  // `[]` is valid JSON but leaves no record, so it counts as unreadable, just like a list whose
  // records are all rejected. The text `null` is stored content, unlike the null of a missing
  // entry.
  it.each([
    ['nothing kept', null, { state: 'none' }],
    ['a readable list', '[{"_id":"a"}]', { state: 'kept', value: [{ _id: 'a' }] }],
    [
      'the readable part of a list',
      '[{"_id":"a"},{"x":1}]',
      { state: 'kept', value: [{ _id: 'a' }] },
    ],
    ['text that is not JSON', '[{"_id":', { state: 'unreadable' }],
    ['a list of unreadable records', '[{"x":1}]', { state: 'unreadable' }],
    ['an empty list', '[]', { state: 'unreadable' }],
    ['not a list', '{"_id":"a"}', { state: 'unreadable' }],
    ['JSON null', 'null', { state: 'unreadable' }],
  ])('%s', (_, text, expected) => {
    expect(readKeptAnswer(text, ids)).toEqual(expected);
  });

  it('counts a mapping that throws as unreadable', () => {
    const throwing = () => {
      throw new Error('bad');
    };
    // `[1]` parses, so the failure here can only come from the mapper.
    expect(readKeptAnswer('[1]', throwing)).toEqual({ state: 'unreadable' });
  });

  it.each([
    ['a business with its record and contact', [{ business: {}, contact: {} }], true],
    ['no contact', [{ business: {} }], false],
    ['a business that is text', [{ business: 'x', contact: {} }], false],
    ['an empty list', [], false],
    ['not a list', { business: {}, contact: {} }, false],
    ['a list of null', [null], false],
  ])('a business list with %s reads: %s', (_, list, readable) => {
    // Undefined is the mark of an unreadable list; empty objects under both names are enough to
    // read.
    expect(readBusinessList(list) !== undefined).toBe(readable);
  });
});

describe('the kept answers store', () => {
  // One object for all the tests: the store follows `appId` as it changes, so writing to it
  // switches the tenant, and the setup before each test puts it back.
  const env = { appId: 'taverna' } as Env;
  let language: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    env.appId = 'taverna';
    // Spied as a getter, so that a test can switch language midway on the same store.
    language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    TestBed.configureTestingModule({ providers: [{ provide: ENV, useValue: env }] });
  });

  afterEach(() => vi.restoreAllMocks());

  const list = (answer: unknown) => (Array.isArray(answer) ? answer : undefined);

  it('keeps answers apart per tenant and per language', () => {
    const kept = TestBed.inject(KeptAnswers);
    kept.keep('categories', undefined, ['taverna en'], false);
    language.mockReturnValue('el-GR');
    expect(kept.read('categories', undefined, list)).toBeUndefined();
    kept.keep('categories', undefined, ['taverna el'], false);
    env.appId = 'other';
    expect(kept.read('categories', undefined, list)).toBeUndefined();
    env.appId = 'taverna';
    expect(kept.read('categories', undefined, list)).toEqual(['taverna el']);
    // A language the app has no table for reads as the default, as the start-up chooses it.
    language.mockReturnValue('fr-FR');
    expect(kept.read('categories', undefined, list)).toEqual(['taverna en']);
    // The raw entry shows that the answer is stored as plain JSON and that switching tenant and
    // language left it alone.
    expect(localStorage.getItem(keptAnswerKey('taverna', 'el-GR', 'categories'))).toBe(
      '["taverna el"]',
    );
  });

  it('drops a kept answer that does not read, and an empty fresh answer removes the old one', () => {
    const kept = TestBed.inject(KeptAnswers);
    const key = keptAnswerKey('taverna', 'en-US', 'offers');
    // Written past the store to plant damaged text; reading it must both give undefined and remove
    // the entry.
    localStorage.setItem(key, '{not json');
    expect(kept.read('offers', undefined, list)).toBeUndefined();
    expect(localStorage.getItem(key)).toBeNull();

    kept.keep('offers', undefined, ['meze'], false);
    expect(localStorage.getItem(key)).toBe('["meze"]');
    // If the empty answer left the entry in place, later reads would go on giving `meze`.
    kept.keep('offers', undefined, [], true);
    expect(localStorage.getItem(key)).toBeNull();
  });
});
