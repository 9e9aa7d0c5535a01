/*
 * Sends one server malformed, oversize and misaddressed requests and checks that each gets its own
 * status, with the reason as JSON where the body is read. The requests share that server, so an
 * ordinary one at the end shows that it still answers.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test } from 'node:test';
import { json, MAIN, postJson, start } from './helpers.ts';

test('bad requests get clear JSON answers and never stop the server', async (t) => {
  const s = await start(t);
  const malformed = await s.api('api/restaurant-orders/', postJson('{"date": 1,'));
  assert.equal(malformed.status, 400);
  assert.match((await json(malformed)).error, /malformed JSON/);

  // The padding makes a body of 307,210 bytes, well-formed JSON, so its size is what gets it
  // refused.
  const big = await s.api(
    'api/restaurant-orders/',
    postJson(JSON.stringify({ pad: 'x'.repeat(300 * 1024) })),
  );
  assert.equal(big.status, 413);
  assert.match((await json(big)).error, /larger than the limit/);

  // A chunked oversize body, without Content-Length.
  const port = new URL(s.base).port;
  const token = await s.token();
  // `fetch` would set a length for a text body, so the request is built by hand. Writing in pieces
  // with no `Content-Length` makes Node send it chunked, and the server has to count bytes as they
  // arrive.
  const chunked = await new Promise<number>((resolve, reject) => {
    const req = request(
      {
        port,
        path: '/backend/api/restaurant-orders/',
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          app_id: MAIN.appId,
          Authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        // Drains the answer unread so that the socket can finish. Once resolved, a later
        // connection error no longer changes the result.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    // 40 pieces of 10 KiB make 409,600 bytes.
    for (let i = 0; i < 40; i++) req.write('x'.repeat(10 * 1024));
    req.end();
  });
  assert.equal(chunked, 413);

  for (const [path, status] of [
    ['/backend/api/nothing', 404],
    ['/backend/', 404],
    ['/nothing', 404],
    ['/backend/api/items/', 404],
  ] as const) {
    const res = await fetch(s.base + path);
    assert.equal(res.status, status, path);
    assert.equal(typeof (await json(res)).error, 'string');
  }
  const wrong = await s.api('api/businesses', { method: 'POST' });
  assert.equal(wrong.status, 405);
  // A 405 names the accepted methods in `Allow`.
  assert.equal(wrong.headers.get('allow'), 'GET');
  assert.equal((await s.api('api/restaurant-orders/abc', { method: 'DELETE' })).status, 405);
  // `%zz` is not a valid percent escape, so the path cannot be decoded: a 400, not a 404.
  assert.equal((await fetch(`${s.base}/backend/api/%zz`)).status, 400);
  assert.equal((await s.api('api/categories')).status, 200);
});
