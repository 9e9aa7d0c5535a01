/*
 * Checks how back-end tokens are issued, how they expire and how they are bound to a tenant.
 * Requests carry two things that must agree: the `app_id` header and a bearer token issued for
 * that same tenant. The tests change one of them at a time, so that each refusal has a single
 * cause. Expiry is driven by a clock that the test moves by hand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { json, MAIN, OTHER, start } from './helpers.ts';

test('issues random tokens to the right client pair only', async (t) => {
  const s = await start(t);
  const a = await s.token();
  const b = await s.token();
  // At least 24 characters, all of which can stand in a URL without escaping.
  assert.match(a, /^[A-Za-z0-9_-]{24,}$/);
  assert.notEqual(a, b);

  const url = (id: string, secret: string) =>
    `${s.base}/backend/auth/client?client_id=${id}&client_secret=${secret}`;
  const post = (u: string, headers: Record<string, string>, body?: string) =>
    fetch(u, { method: 'POST', headers, body });
  const good = url(MAIN.clientId, MAIN.clientSecret);
  assert.equal(
    (await post(url(MAIN.clientId, 'WrongSecret00000'), { app_id: MAIN.appId })).status,
    401,
  );
  // The client pair is right in both calls; an unknown `app_id` and a missing one are each enough
  // for a 401.
  assert.equal((await post(good, { app_id: 'ffffffffffffffffffffffff' })).status, 401);
  assert.equal((await post(good, {})).status, 401);
  // From here on the credentials are right and the form of the request is wrong: an extra
  // parameter or a body gives 400, and GET gives 405.
  assert.equal((await post(`${good}&extra=1`, { app_id: MAIN.appId })).status, 400);
  assert.equal(
    (await post(good, { app_id: MAIN.appId, 'Content-Type': 'application/json' }, '{}')).status,
    400,
  );
  assert.equal((await fetch(good, { headers: { app_id: MAIN.appId } })).status, 405);
});

test('api requests need a current token of the same tenant', async (t) => {
  // The sandbox's clock stands still until the test moves it, so a slow machine
  // cannot see a fresh token expire.
  let now = Date.UTC(2026, 11, 31, 21, 59, 59, 500);
  // The server calls this function whenever it needs the time, so assigning to `now` moves its
  // clock at once.
  const s = await start(t, { tokenTtlSeconds: 1, clock: () => now });
  assert.equal((await s.api('api/categories')).status, 200);
  // A client that joins a missing token into the header sends the literal text `Bearer null`,
  // which must fail like any made-up token.
  assert.equal((await s.api('api/categories', { token: 'null' })).status, 401);
  assert.equal((await s.api('api/categories', { token: 'made-up' })).status, 401);
  const noAuth = await fetch(`${s.base}/backend/api/categories`, {
    headers: { app_id: MAIN.appId },
  });
  assert.equal(noAuth.status, 401);
  const noAppId = await fetch(`${s.base}/backend/api/categories`, {
    headers: { Authorization: `Bearer ${await s.token()}` },
  });
  assert.equal(noAppId.status, 401);

  // With a lifetime of 1000 ms, the token still works at 999 ms and is refused at exactly 1000:
  // the end of the lifetime is excluded.
  const stale = await s.token();
  now += 999;
  assert.equal((await s.api('api/categories', { token: stale })).status, 200, 'still current');
  now += 1;
  const expired = await s.api('api/categories', { token: stale });
  assert.equal(expired.status, 401);
  // The message tells an expired token from an unknown one, as both answer 401.
  assert.match((await json(expired)).error, /expired/);
});

test('tenants are isolated', async (t) => {
  const s = await start(t);
  const tokenA = await s.token(MAIN.appId);
  // The token is valid, but for the other tenant; the message checked next shows that this
  // mismatch caused the refusal.
  const foreign = await s.api('api/categories', { appId: OTHER.appId, token: tokenA });
  assert.equal(foreign.status, 401);
  assert.match((await json(foreign)).error, /another app_id/);

  const catsA = (await json(await s.api('api/categories'))).result;
  const catsB = (await json(await s.api('api/categories', { appId: OTHER.appId }))).result;
  assert.ok(catsA.length >= 6);
  assert.equal(catsB.length, 2);
  // Keeps the ids that both tenants have, which must be none; a failure prints the shared ids.
  assert.deepEqual(
    catsA
      .map((c: { _id: string }) => c._id)
      .filter((id: string) => catsB.some((b: { _id: string }) => b._id === id)),
    [],
  );
  const bizB = (await json(await s.api('api/businesses', { appId: OTHER.appId }))).result[0];
  assert.equal(bizB.orders.discountPercentage, 0);
  assert.notEqual(bizB.business.name, 'Taverna Thalassa');

  const itemA = (await json(await s.api(`api/items/category/${catsA[0]._id}`))).result[0];
  // 404 and not 401: the request passes the token check, and the other tenant's record is then
  // reported as if it did not exist.
  assert.equal((await s.api(`api/items/${itemA._id}`, { appId: OTHER.appId })).status, 404);
  assert.equal(
    (await s.api(`api/items/category/${catsA[0]._id}`, { appId: OTHER.appId })).status,
    404,
  );
});
