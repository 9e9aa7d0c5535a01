/*
 * Exercises the push endpoint as a sender would use it, then reads through the test controls what
 * it recorded. `send` builds each request from a default body, so a case states just what differs.
 * The second test checks which addresses and methods are served, and the third asks for the
 * message a delivery would bring to a browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MAIN, json, start } from './helpers.ts';

const BODY = {
  tokens: ['{"endpoint":"http://localhost/push-endpoint/1"}'],
  profile: 'development',
  notification: {
    ios: { title: 'test push', message: 'hello' },
    android: { title: 'test push', message: 'hello' },
  },
};

/**
 * A null `authorization` leaves the header out altogether, which is a different case from sending
 * the text `Bearer null`.
 */
const send = (base: string, authorization: string | null, body: unknown = BODY) =>
  fetch(`${base}/push/notifications`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization === null ? {} : { Authorization: authorization }),
    },
    body: JSON.stringify(body),
  });

test('the push API takes a send with its API token and keeps every request', async (t) => {
  const { base } = await start(t, { testControls: true });
  // Rows are in sending order, and the record is compared with them by position below. The 401
  // rows carry a complete body and the 422 rows the right token, so each row has one reason to be
  // refused.
  const cases: [string, string | null, unknown, number][] = [
    ['the API token', `Bearer ${MAIN.ionicCloudApiToken}`, BODY, 201],
    ['no token', null, BODY, 401],
    ['another token', 'Bearer someone-else', BODY, 401],
    ['the back-end\'s "Bearer null"', 'Bearer null', BODY, 401],
    ['no device token', `Bearer ${MAIN.ionicCloudApiToken}`, { ...BODY, tokens: [] }, 422],
    ['no profile', `Bearer ${MAIN.ionicCloudApiToken}`, { ...BODY, profile: '' }, 422],
  ];
  for (const [what, authorization, body, status] of cases) {
    const res = await send(base, authorization, body);
    assert.equal(res.status, status, what);
    // The answer's content is not read here, so it is canceled to let go of the connection.
    await res.body?.cancel();
  }
  const { requests } = await json<{
    requests: { authorized: boolean; status: number; body: unknown }[];
  }>(await fetch(`${base}/__test/push-requests`));
  // Refused requests are recorded too. `authorized` tells about the token and not the outcome: the
  // first row gives true with 201, the next three false with 401, and the last two true with 422.
  assert.deepEqual(
    requests.map((r) => [r.authorized, r.status]),
    cases.map(([, authorization, , status]) => [
      authorization === `Bearer ${MAIN.ionicCloudApiToken}`,
      status,
    ]),
  );
  assert.deepEqual(requests[0].body, BODY);
  // The token is checked, never kept.
  assert.ok(!JSON.stringify(requests).includes(MAIN.ionicCloudApiToken));

  // Reset empties the record of requests, so a later reader starts from an empty list.
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const after = await json<{ requests: unknown[] }>(await fetch(`${base}/__test/push-requests`));
  assert.deepEqual(after.requests, []);
});

test('the push API serves only its send address, and only to POST', async (t) => {
  const { base } = await start(t);
  // The server runs without test controls here, so these answers do not depend on them. A known
  // address with the wrong method gives 405, an unknown one 404.
  for (const [path, method, status] of [
    ['notifications', 'GET', 405],
    ['tokens', 'POST', 404],
    ['', 'POST', 404],
  ] as const) {
    const res = await fetch(`${base}/push/${path}`, { method });
    assert.equal(res.status, status, `${method} /push/${path}`);
    await res.body?.cancel();
  }
});

test('a delivery answers the message a registered browser receives, and refuses a bad one', async (t) => {
  const { base } = await start(t, { testControls: true });
  const deliver = (body: unknown) =>
    fetch(`${base}/__test/push-deliver`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const res = await deliver({ title: 'Tonight', body: 'Live music' });
  assert.equal(res.status, 200);
  // The title and body come back wrapped in `message.notification`, with no other keys.
  assert.deepEqual(await res.json(), {
    message: { notification: { title: 'Tonight', body: 'Live music' } },
  });
  // Three ways to be wrong: `body` missing, a title that is a number, and valid JSON that is a
  // bare text and not an object.
  for (const bad of [{ title: 'Tonight' }, { title: 1, body: 'x' }, 'Tonight']) {
    const refused = await deliver(bad);
    assert.equal(refused.status, 400, JSON.stringify(bad));
    await refused.body?.cancel();
  }
});
