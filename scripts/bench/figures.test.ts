// node --test scripts/bench/figures.test.ts
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  beforePaint,
  median,
  ratio,
  rounds,
  type LoggedRequest,
  type TimedRequest,
} from './figures.ts';
import { makeCertificate } from './cert.ts';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  cacheControl,
  pickEncoding,
  resolveInside,
  serveStatic,
  LONG_CACHE,
  REVALIDATE,
} from './serve.ts';

test('median of odd, even, empty and unfinished samples', () => {
  // Non-finite values are dropped before the middle is taken, so a failed run does not turn the
  // median into NaN: [5, NaN, 1] becomes [1, 5], giving (1 + 5) / 2 = 3. An even count averages
  // the two middle values, here (2 + 3) / 2 = 2.5.
  const cases: [number[], number | null][] = [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], null],
    [[5, Number.NaN, 1], 3],
  ];
  for (const [values, expected] of cases) assert.equal(median(values), expected, `${values}`);
});

// Plain division would hide these cases: 3 / 0 is Infinity, and null / 2 is 0 in JavaScript, which
// would read as a real result.
test('ratio refuses a missing or zero base', () => {
  assert.equal(ratio(3, 2), 1.5);
  assert.equal(ratio(3, 0), null);
  assert.equal(ratio(null, 2), null);
  assert.equal(ratio(3, null), null);
});

// The bench makes its certificate with openssl; a machine without it cannot run these two.
const openssl = (() => {
  // execFileSync throws both when the command cannot be found and when it exits with an error, so
  // either one leads to a skip. It runs once, while the module loads, because the skip option must
  // be known when the tests are registered.
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
/**
 * A string skips the test and is reported as the reason; false lets it run.
 */
const needsOpenssl = { skip: openssl ? false : 'openssl is not installed' };

const req = (url: string, start: number, end: number): TimedRequest => ({ url, start, end });
/**
 * Joins each round into one string, so a failure reads easily and the order inside a round, by
 * start time, is compared too.
 */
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
  // In the late-answer case, b's end at 20 falls after the round opened at 0, so c at 30 opens a
  // second round. That round opened at 30, so a's end at 500 counts as news and d at 505 opens a
  // third.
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
  // The path is passed as the message so that a failing row can be told from the others.
  for (const [path, expected] of cases) assert.equal(cacheControl(path), expected, path);
});

// A weight of q=0 forbids an encoding, and "*" stands for those not listed. With "*;q=0, gzip"
// only gzip is left, while a bare "*" allows the preferred br.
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
  // Climbing above the root is not refused but stops at the root, so the rest of the path lands
  // inside the folder. The next row expects the same when the dots are percent-encoded.
  assert.equal(resolveInside('/srv/app', '/../etc/passwd'), '/srv/app/etc/passwd');
  assert.equal(resolveInside('/srv/app', '/%2e%2e/%2e%2e/etc/passwd'), '/srv/app/etc/passwd');
  // %00 decodes to a NUL byte, which Node's file functions reject with an error.
  assert.equal(resolveInside('/srv/app', '/a%00b'), null);
  // The last escape has only one hex digit, so it cannot be decoded.
  assert.equal(resolveInside('/srv/app', '/%E0%A4%A'), null);
});

test('what a page fetched before its content was drawn', () => {
  const at = (url: string, start: number, bytes = 100): LoggedRequest => ({ url, start, bytes });
  const log = [
    at('https://app.test/', 0, 2_000),
    at('https://app.test/main-ABCDEFGH.js', 40, 50_000),
    at('https://app.test/chunk-AB_cd-12.js?v=3', 80, 3_000),
    at('https://app.test/worker.mjs', 90, 1_000),
    at('https://app.test/i18n/en-US.json', 95, 4_000),
    at('http://localhost:8797/backend/business', 120, 700),
    at('data:image/svg+xml;base64,PHN2Zy8+', 130, 0),
    // Starts as the content is drawn, or after: it did not hold the paint back.
    at('https://app.test/chunk-LATER001.js', 500, 9_000),
    at('https://app.test/chunk-LATER002.js', 900, 9_000),
  ];
  // The bytes are 2,000 + 50,000 + 3,000 + 1,000 + 4,000 + 700. The scripts are main, the chunk
  // despite its query string, and the .mjs worker.
  assert.deepEqual(beforePaint(log, 500), { requests: 6, scripts: 3, bytes: 60_700 });
  // The page's own request starts at 0, which is not before a paint at 0, so even that is left
  // out.
  assert.deepEqual(beforePaint(log, 0), { requests: 0, scripts: 0, bytes: 0 });
  assert.deepEqual(beforePaint([], 500), { requests: 0, scripts: 0, bytes: 0 });
});

test(
  'the certificate is named by the hash Chromium computes of its public key',
  needsOpenssl,
  () => {
    const { cert, key, spki } = makeCertificate();
    assert.match(key, /PRIVATE KEY/);
    // The documented way to get the value of --ignore-certificate-errors-spki-list.
    const pem = execFileSync('openssl', ['x509', '-noout', '-pubkey'], { input: cert });
    // The hash covers the binary DER form of the key; hashing the PEM text would give another
    // value.
    const pub = execFileSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: pem });
    const hash = execFileSync('openssl', ['dgst', '-sha256', '-binary'], { input: pub });
    assert.equal(spki, hash.toString('base64'));
    const names = execFileSync('openssl', ['x509', '-noout', '-ext', 'subjectAltName'], {
      input: cert,
      encoding: 'utf8',
    });
    // openssl prints address entries as "IP Address:", though the certificate is requested with
    // "IP:".
    assert.match(names, /IP Address:127\.0\.0\.1/);
    assert.match(names, /DNS:localhost/);
  },
);

test('over HTTP/2 with TLS a build is served with the same headers', needsOpenssl, async () => {
  const folder = mkdtempSync(join(tmpdir(), 'bench-serve-'));
  const policy = "default-src 'self'";
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"><p>home</p>`,
  );
  writeFileSync(join(folder, 'main-ABCD1234.js'), 'console.log("main");'.repeat(50));
  const certificate = makeCertificate();
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  const server = await serveStatic(folder, 0, '127.0.0.1', certificate);
  // Naming the self-signed certificate as the authority keeps verification on, so a wrong
  // certificate or host name would fail the connection.
  const session = connect(server.url, { ca: certificate.cert });
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<Record<string, string | string[] | undefined>>((done, failed) => {
      const stream = session.request({ ':path': path, 'accept-encoding': 'br', ...headers });
      stream.once('response', (answer) => {
        // The body must be drained, or "end" would never fire and the promise would stay pending.
        stream.resume();
        stream.once('end', () => done(answer));
      });
      stream.once('error', failed);
    });
  try {
    assert.match(server.url, /^https:/);
    // No file has this name, so it is answered as a screen of the app, whereas the missing .js
    // file below must give a 404.
    const screen = await get('/menu');
    assert.equal(screen[':status'], 200);
    assert.equal(screen['cache-control'], REVALIDATE);
    // The policy written into index.html has no frame-ancestors, and browsers ignore that
    // directive in a meta tag, so it has to come from the response header.
    assert.match(String(screen['content-security-policy']), /frame-ancestors/);
    const main = await get('/main-ABCD1234.js');
    assert.equal(main['cache-control'], LONG_CACHE);
    assert.equal(main['content-encoding'], 'br');
    // The tag came from a br answer, and get asks for br again, so both requests concern the same
    // representation.
    const again = await get('/main-ABCD1234.js', { 'if-none-match': String(main['etag']) });
    assert.equal(again[':status'], 304);
    assert.equal((await get('/missing.js'))[':status'], 404);
  } finally {
    // The client session goes first, since an open connection can keep a server from finishing its
    // close.
    session.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
