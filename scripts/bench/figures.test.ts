// node --test scripts/bench/figures.test.ts
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { median, ratio, rounds, type TimedRequest } from './figures.ts';
import { cacheControl, pickEncoding, resolveInside, LONG_CACHE, REVALIDATE } from './serve.ts';

test('median of odd, even, empty and unfinished samples', () => {
  const cases: [number[], number | null][] = [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], null],
    [[5, Number.NaN, 1], 3],
  ];
  for (const [values, expected] of cases) assert.equal(median(values), expected, `${values}`);
});

test('ratio refuses a missing or zero base', () => {
  assert.equal(ratio(3, 2), 1.5);
  assert.equal(ratio(3, 0), null);
  assert.equal(ratio(null, 2), null);
  assert.equal(ratio(3, null), null);
});

const req = (url: string, start: number, end: number): TimedRequest => ({ url, start, end });
const names = (groups: TimedRequest[][]) => groups.map((g) => g.map((r) => r.url).join(' '));

test('rounds of a start', async (t) => {
  const cases: { name: string; requests: TimedRequest[]; expected: string[] }[] = [
    {
      name: 'everything asked at once is one round, in any order of arrival',
      requests: [req('b', 12, 300), req('a', 10, 200), req('c', 190, 260)],
      expected: ['a b c'],
    },
    {
      name: 'a refusal, the token and the re-sends are three rounds',
      requests: [
        req('business', 100, 150),
        req('categories', 101, 152),
        req('token', 155, 200),
        req('business again', 205, 260),
        req('categories again', 206, 262),
      ],
      expected: ['business categories', 'token', 'business again categories again'],
    },
    {
      name: 'a request that starts exactly as an answer arrives waited for it',
      requests: [req('a', 0, 100), req('b', 100, 150)],
      expected: ['a', 'b'],
    },
    {
      name: 'an answer known before a round opened does not split it',
      requests: [req('a', 0, 50), req('b', 60, 200), req('c', 70, 210)],
      expected: ['a', 'b c'],
    },
    {
      name: 'a late answer to an earlier round still splits the current one',
      requests: [req('a', 0, 500), req('b', 10, 20), req('c', 30, 600), req('d', 505, 550)],
      expected: ['a b', 'c', 'd'],
    },
    { name: 'no requests, no rounds', requests: [], expected: [] },
  ];
  for (const c of cases) {
    await t.test(c.name, () => assert.deepEqual(names(rounds(c.requests)), c.expected));
  }
});

test('cache lifetimes by path inside the build', () => {
  // Names as the build writes them: hashes in both cases, with "_" and "-" among them.
  const cases: [string, string][] = [
    ['main-T746G6QZ.js', LONG_CACHE],
    ['chunk-BK7_g9ba.js', LONG_CACHE],
    ['chunk--mxGluGq.js', LONG_CACHE],
    ['chunk-BCDkJ-bb.js', LONG_CACHE],
    ['styles-JAN4SGDV.css', LONG_CACHE],
    ['media/ionicons-ABcd12_4.woff2', LONG_CACHE],
    ['index.html', REVALIDATE],
    ['ngsw.json', REVALIDATE],
    ['ngsw-worker.js', REVALIDATE],
    ['safety-worker.js', REVALIDATE],
    ['worker-basic.min.js', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['favicon.ico', REVALIDATE],
    ['i18n/en-US.json', REVALIDATE],
    ['icons/maskable-512.png', REVALIDATE],
    // Copied as they are from public/, however hash-like their last word looks.
    ['misc/pictures/special-seafood-linguine.svg', REVALIDATE],
    ['misc/limited-time-offer.png', REVALIDATE],
  ];
  for (const [path, expected] of cases) assert.equal(cacheControl(path), expected, path);
});

test('encoding from Accept-Encoding', () => {
  const cases: [string | undefined, string][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ];
  for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, header);
});

test('paths stay inside the served folder', () => {
  assert.equal(resolveInside('/srv/app', '/chunk-A.js'), '/srv/app/chunk-A.js');
  assert.equal(resolveInside('/srv/app', '/app/home'), '/srv/app/app/home');
  assert.equal(resolveInside('/srv/app', '/../etc/passwd'), '/srv/app/etc/passwd');
  assert.equal(resolveInside('/srv/app', '/%2e%2e/%2e%2e/etc/passwd'), '/srv/app/etc/passwd');
  assert.equal(resolveInside('/srv/app', '/a%00b'), null);
  assert.equal(resolveInside('/srv/app', '/%E0%A4%A'), null);
});
