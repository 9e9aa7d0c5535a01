import assert from 'node:assert/strict';
import { test } from 'node:test';
import { takeAwayOrder } from './fixtures.ts';
import { json, MAIN, postJson, start } from './helpers.ts';

test('test controls answer 404 unless enabled', async (t) => {
  const s = await start(t);
  for (const path of ['faults', 'expire-next-token', 'expire-tokens', 'reset']) {
    assert.equal(
      (await fetch(`${s.base}/__test/${path}`, postJson({ route: 'api/' }))).status,
      404,
      path,
    );
  }
  assert.equal((await fetch(`${s.base}/__test/requests`)).status, 404);
});

test('faults: status, times, delay and dropped connection', async (t) => {
  const s = await start(t, { testControls: true });
  const fault = (body: unknown) => fetch(`${s.base}/__test/faults`, postJson(body));
  assert.equal((await fault({ route: 'api/categories', status: 503, times: 1 })).status, 201);
  const failed = await s.api('api/categories');
  assert.equal(failed.status, 503);
  assert.equal(failed.headers.get('access-control-allow-origin'), '*');
  assert.equal((await s.api('api/categories')).status, 200);

  await fault({ route: '^api/offers/\\?page=1', delayMs: 300, times: 1 });
  const started = Date.now();
  assert.equal((await s.api('api/offers/?page=1&limit=200')).status, 200);
  assert.ok(Date.now() - started >= 290);

  await fault({ route: '/backend/api/businesses', dropConnection: true });
  await assert.rejects(s.api('api/businesses'));
  await assert.rejects(s.api('api/businesses'));
  assert.equal((await fault({ route: 'x', colour: 'red' })).status, 400);
  assert.equal((await fault({ route: 'x' })).status, 400);

  assert.equal((await fetch(`${s.base}/__test/reset`, { method: 'POST' })).status, 200);
  assert.equal((await s.api('api/businesses')).status, 200);
});

test('expired tokens, reset and the request log', async (t) => {
  const s = await start(t, { testControls: true });
  const control = (path: string, method = 'POST') => fetch(`${s.base}/__test/${path}`, { method });

  await control('expire-next-token');
  const expired = await s.token();
  assert.equal((await s.api('api/categories', { token: expired })).status, 401);
  const fresh = await s.token();
  assert.equal((await s.api('api/categories', { token: fresh })).status, 200);
  await control('expire-tokens');
  assert.equal((await s.api('api/categories', { token: fresh })).status, 401);

  const order = (await json(await s.api('api/restaurant-orders/', postJson(takeAwayOrder()))))
    .result;
  await control('reset');
  assert.equal((await s.api(`api/restaurant-orders/${order._id}`)).status, 404);
  assert.equal(
    (await json(await s.api('api/restaurant-orders/', postJson(takeAwayOrder())))).result
      .friendlyID,
    1,
  );

  await control('requests', 'DELETE');
  await s.api('api/offers/?page=1&limit=200', { token: 'null' });
  await s.api('api/categories', { token: fresh });
  const log = (await json(await control('requests', 'GET'))).requests;
  assert.equal(log.length, 2);
  assert.deepEqual(
    { ...log[0], time: undefined },
    {
      time: undefined,
      method: 'GET',
      path: '/backend/api/offers/',
      query: { page: '1', limit: '200' },
      appId: MAIN.appId,
      authorization: true,
      bearerNull: true,
      contentType: null,
      status: 401,
    },
  );
  assert.equal(log[1].bearerNull, false);
  assert.ok(!JSON.stringify(log).includes(fresh), 'the log never holds a token');
});
