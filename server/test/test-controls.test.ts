/*
 * Drives the `__test` addresses that let other tests break the sandbox on purpose: faults on
 * chosen routes, expired tokens, damaged records, a resized category and a log of requests. Most
 * tests set a control, call the ordinary API to see its effect, then reset and check that the
 * usual answers are back. `held` supports the hanging requests by polling the log. Controls stay
 * in force on a server until used up or cleared, so the order of steps within a test matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { SeedIds } from '../test-controls.ts';
import { takeAwayOrder } from './fixtures.ts';
import { json, MAIN, OTHER, postJson, start, type Running } from './helpers.ts';

test('test controls answer 404 unless enabled', async (t) => {
  const s = await start(t);
  // The body has to be harmless in each case; with the controls off, the address itself is what
  // answers 404.
  for (const path of ['faults', 'expire-next-token', 'expire-tokens', 'reset', 'damage', 'hours']) {
    assert.equal(
      (await fetch(`${s.base}/__test/${path}`, postJson({ route: 'api/' }))).status,
      404,
      path,
    );
  }
  assert.equal((await fetch(`${s.base}/__test/requests`)).status, 404);
  assert.equal((await fetch(`${s.base}/__test/seed-ids`)).status, 404);
});

test('faults: status, times, delay and dropped connection', async (t) => {
  const s = await start(t, { testControls: true });
  const fault = (body: unknown) => fetch(`${s.base}/__test/faults`, postJson(body));
  // `times: 1` uses the fault up on the first matching request, which is why the second call below
  // gets 200.
  assert.equal((await fault({ route: 'api/categories', status: 503, times: 1 })).status, 201);
  const failed = await s.api('api/categories');
  assert.equal(failed.status, 503);
  // A fault's answer still carries the cross-origin header. Without it a browser would report a
  // network error and the app could not read the 503.
  assert.equal(failed.headers.get('access-control-allow-origin'), '*');
  assert.equal((await s.api('api/categories')).status, 200);

  // The leading `^` makes the route a regular expression, matched against the query too, so the
  // question mark has to be escaped: once for the pattern and once more for the string.
  await fault({ route: '^api/offers/\\?page=1', delayMs: 300, times: 1 });
  const started = Date.now();
  assert.equal((await s.api('api/offers/?page=1&limit=200')).status, 200);
  // The delay is 300 ms; 10 ms of slack allow for timer rounding.
  assert.ok(Date.now() - started >= 290);

  // Without `times` the fault does not wear out, so both calls lose their connection. `fetch`
  // rejects then, as there is no status to return.
  await fault({ route: '/backend/api/businesses', dropConnection: true });
  await assert.rejects(s.api('api/businesses'));
  await assert.rejects(s.api('api/businesses'));
  // A fault with an unknown key is refused, and so is one that names a route but no effect. A
  // misspelled key thus shows up at once instead of as a fault that does nothing.
  assert.equal((await fault({ route: 'x', colour: 'red' })).status, 400);
  assert.equal((await fault({ route: 'x' })).status, 400);

  assert.equal((await fetch(`${s.base}/__test/reset`, { method: 'POST' })).status, 200);
  assert.equal((await s.api('api/businesses')).status, 200);
});

test('expired tokens, reset and the request log', async (t) => {
  const s = await start(t, { testControls: true });
  const control = (path: string, method = 'POST') => fetch(`${s.base}/__test/${path}`, { method });

  // This touches just the next token handed out: the first one below is refused, the one after it
  // works. `expire-tokens` later ends that working token as well.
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
  // Reset removes the orders and their count together, so the next order is number 1 again and not
  // 2.
  assert.equal(
    (await json(await s.api('api/restaurant-orders/', postJson(takeAwayOrder())))).result
      .friendlyID,
    1,
  );

  // Clears the log so that the entries can be addressed by position. Control requests are not
  // logged: neither this one nor the reading below adds to the two entries.
  await control('requests', 'DELETE');
  // The text `null` as a token stands for an app that sends `Bearer null`. The log marks it with
  // `bearerNull`, while `authorization` is true because a header was present.
  await s.api('api/offers/?page=1&limit=200', { token: 'null' });
  await s.api('api/categories', { token: fresh });
  const log = (await json(await control('requests', 'GET'))).requests;
  assert.equal(log.length, 2);
  // The time differs from run to run, so it is overwritten on one side and left undefined on the
  // other. The remaining keys must match exactly, which also catches a key added to the log.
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

/** Resolves once the sandbox has received a back-end request for `path` that is still unanswered. */
async function held(s: Running, path: string): Promise<void> {
  // Up to 100 tries with 20 ms between them, so at least two seconds before giving up. An entry
  // without a status has been received but not answered.
  for (let i = 0; i < 100; i++) {
    const { requests } = await json(await fetch(`${s.base}/__test/requests`));
    if (requests.some((r: { path: string; status?: number }) => r.path === path && !r.status))
      return;
    await new Promise((done) => setTimeout(done, 20));
  }
  // Throwing names the path that never arrived; returning quietly would let the caller go on to
  // its next step too early.
  throw new Error(`no request for ${path} is held`);
}

test('hang: no answer until the client gives up, the faults are reset or the sandbox closes', async (t) => {
  const s = await start(t, { testControls: true });
  const fault = (body: unknown) => fetch(`${s.base}/__test/faults`, postJson(body));
  // Two uses: one for the request the client gives up on, one for the request that the reset ends.
  assert.equal((await fault({ route: 'api/categories', hang: true, times: 2 })).status, 201);

  const started = Date.now();
  // The signal makes `fetch` reject with `TimeoutError` after 300 ms. The name matters: a dropped
  // connection would reject too, but with another error.
  await assert.rejects(s.api('api/categories', { signal: AbortSignal.timeout(300) }), {
    name: 'TimeoutError',
  });
  assert.ok(Date.now() - started >= 290);

  // Left without `await`, since it does not settle until the reset below ends it.
  const pending = s.api('api/categories');
  await held(s, '/backend/api/categories');
  assert.equal((await fetch(`${s.base}/__test/reset`, { method: 'POST' })).status, 200);
  // Reset does not answer the held request with a status; it ends the connection, so the client
  // sees a failure.
  await assert.rejects(pending);
  assert.equal((await s.api('api/categories')).status, 200);

  // Hanging gives no answer, so it cannot be joined with a status, a delay or a dropped
  // connection. Each pair is refused.
  for (const combined of [{ status: 503 }, { delayMs: 10 }, { dropConnection: true }]) {
    assert.equal((await fault({ route: 'x', hang: true, ...combined })).status, 400);
  }

  await fault({ route: 'api/restaurant-orders/', hang: true });
  const order = s.api('api/restaurant-orders/', postJson(takeAwayOrder()));
  // The order has to be held by the sandbox before it closes. Closing earlier would test a refused
  // connection and not a held request.
  await held(s, '/backend/api/restaurant-orders/');
  const closing = Date.now();
  await s.close();
  // An open connection can keep an HTTP server from closing, so the held request must be ended as
  // part of `close`. One second is the limit for that.
  assert.ok(Date.now() - closing < 1000, 'a held request does not keep the sandbox open');
  await assert.rejects(order);
});

test('answer: a route answers the given status and JSON body', async (t) => {
  const s = await start(t, { testControls: true });
  const fault = (body: unknown) => fetch(`${s.base}/__test/faults`, postJson(body));
  const route = 'api/businesses';
  await fault({ route, status: 200, body: { result: [] }, times: 1 });
  const empty = await s.api(route);
  assert.equal(empty.status, 200);
  assert.equal(empty.headers.get('access-control-allow-origin'), '*');
  assert.deepEqual(await json(empty), { result: [] });
  // The fault is used up, so the real answer with its one business is back.
  assert.equal((await json(await s.api(route))).result.length, 1, 'times: 1 answers once');

  // The token address takes a fault as well. An empty object with status 200 is a success without
  // a token, a case the app has to meet.
  await fault({ route: '/backend/auth/client', status: 200, body: {} });
  const token = await fetch(
    `${s.base}/backend/auth/client?client_id=${MAIN.clientId}&client_secret=${MAIN.clientSecret}`,
    { method: 'POST', headers: { app_id: MAIN.appId } },
  );
  assert.equal(token.status, 200);
  assert.deepEqual(await json(token), {});

  // The `$` ends the pattern at the slash, so sending is hit and an address with an id is not. A
  // body that is plain text is encoded as JSON like any other, which is why `json` gives the same
  // text back.
  await fault({ route: '^api/restaurant-orders/$', status: 502, body: '<html>proxy</html>' });
  const order = await s.api('api/restaurant-orders/', postJson(takeAwayOrder()));
  assert.equal(order.status, 502);
  assert.equal(await json(order), '<html>proxy</html>');

  // A body needs a status to go with it, and a 204 answer can hold no content, so both are
  // refused.
  assert.equal((await fault({ route, body: { result: [] } })).status, 400, 'body without status');
  assert.equal((await fault({ route, status: 204, body: {} })).status, 400);
});

test('damage: fields of a main-tenant record are removed or replaced until reset', async (t) => {
  const s = await start(t, { testControls: true });
  const damage = (body: unknown) => fetch(`${s.base}/__test/damage`, postJson(body));
  const read = async (path: string, appId?: string) =>
    (await json(await s.api(path, { appId }))).result;
  const ids: SeedIds = await json(await fetch(`${s.base}/__test/seed-ids`));
  const category = ids.categories[0];
  const item = category.items[0].id;
  // The offer must have an item, because a case below sets a price inside it.
  const offer = ids.offers.find((o) => o.item !== null)!.id;

  assert.equal(ids.appId, MAIN.appId);
  // The seed ids stand in the same order as the API's lists. The checks below rely on it when they
  // take the first category or item by position.
  assert.deepEqual(
    ids.categories.map((c) => c.id),
    (await read('api/categories')).map((c: { _id: string }) => c._id),
  );
  assert.deepEqual(
    category.items.map((i) => i.id),
    (await read(`api/items/category/${category.id}`)).map((i: { _id: string }) => i._id),
  );

  // The state before any damage, read through the API. It includes the other tenant, which must
  // stay the same both during the damage and after the reset.
  const before = {
    categories: await read('api/categories'),
    items: await read(`api/items/category/${category.id}`),
    offers: await read('api/offers/?page=1&limit=200'),
    business: await read('api/businesses'),
    other: await read('api/categories', OTHER.appId),
  };

  // Paths name nested fields with dots and list places with numbers, so `prices.0.value` is the
  // value of the first price. `unset` removes a field and `set` replaces one, also with values of
  // the wrong type. Each check reads the record back as the app would receive it.
  const cases: [body: Record<string, unknown>, check: () => Promise<void>][] = [
    [
      {
        collection: 'items',
        id: item,
        unset: ['media', 'prices.0.currency'],
        set: { 'prices.0.value': '12.50', name: null, outOfStock: 'abc' },
      },
      async () => {
        const damaged = await read(`api/items/${item}`);
        assert.equal('media' in damaged, false);
        assert.deepEqual(damaged.prices[0], { name: '', value: '12.50', children: [] });
        assert.equal(damaged.name, null);
        assert.equal(damaged.outOfStock, 'abc');
        // The list of the category shows the same damaged record as the item's own address, so
        // both views agree.
        assert.deepEqual((await read(`api/items/category/${category.id}`))[0], damaged);
      },
    ],
    [
      {
        collection: 'categories',
        id: category.id,
        unset: ['description'],
        set: { name: -3, 'media.1': { uri: 'not an address' } },
      },
      async () => {
        const damaged = (await read('api/categories'))[0];
        assert.equal('description' in damaged, false);
        assert.equal(damaged.name, -3);
        assert.deepEqual(damaged.media[1], { uri: 'not an address' });
      },
    ],
    [
      { collection: 'offers', id: offer, unset: ['prices'], set: { 'item.prices.0.value': null } },
      async () => {
        // The offer was chosen by having an item and need not be the first, so it is looked up by
        // id.
        const damaged = (await read('api/offers/?page=1&limit=200')).find(
          (o: { _id: string }) => o._id === offer,
        );
        assert.equal('prices' in damaged, false);
        assert.equal(damaged.item.prices[0].value, null);
      },
    ],
    [
      {
        collection: 'business',
        unset: ['business.latlong', 'media.0'],
        set: { 'business.hours.days': 'abc', 'orders.discountPercentage': '10' },
      },
      async () => {
        const [damaged] = await read('api/businesses');
        assert.equal('latlong' in damaged.business, false);
        // Removing `media.0` takes the entry out of the list and closes the gap: the length drops
        // by one and no hole is left.
        assert.equal(damaged.media.length, before.business[0].media.length - 1);
        assert.equal(damaged.business.hours.days, 'abc');
        assert.equal(damaged.orders.discountPercentage, '10');
      },
    ],
  ];
  for (const [body, check] of cases) {
    const res = await damage(body);
    // The message is built even when the assertion holds, and a body can be read once. It reads a
    // clone so that the next line can still read the original.
    assert.equal(res.status, 200, `${body.collection}: ${JSON.stringify(await json(res.clone()))}`);
    assert.ok((await json(res)).record, body.collection as string);
    await check();
  }

  // An unknown record gives 404, a malformed request 400. An id, a change and paths that exist are
  // needed, except that the business takes no id. `__proto__` comes from `JSON.parse` because in
  // an object literal it would set the prototype and never be sent.
  const refused: [body: Record<string, unknown>, status: number][] = [
    [{ collection: 'items', id: 'ffffffffffffffffffffffff', set: { name: 'x' } }, 404],
    [{ collection: 'business', id: item, set: { email: 'x' } }, 404],
    [{ collection: 'items', set: { name: 'x' } }, 400],
    [{ collection: 'dishes', id: item, set: { name: 'x' } }, 400],
    [{ collection: 'items', id: item }, 400],
    [{ collection: 'items', id: item, unset: ['nothing'] }, 400],
    [{ collection: 'items', id: item, set: { 'prices.9.value': 1 } }, 400],
    [{ collection: 'items', id: item, set: JSON.parse('{ "__proto__": { "name": "x" } }') }, 400],
    // A refused path leaves the record whole, also the paths before it.
    [{ collection: 'items', id: item, set: { category: 'x', 'no.such.path': 1 } }, 400],
  ];
  for (const [body, status] of refused) {
    assert.equal((await damage(body)).status, status, JSON.stringify(body));
  }
  // The last refused request had a valid change to `category` before its bad path. The old value
  // shows that nothing of it was applied.
  assert.equal((await read(`api/items/${item}`)).category, category.id);
  assert.deepEqual(await read('api/categories', OTHER.appId), before.other);

  assert.equal((await fetch(`${s.base}/__test/reset`, { method: 'POST' })).status, 200);
  assert.deepEqual(
    {
      categories: await read('api/categories'),
      items: await read(`api/items/category/${category.id}`),
      offers: await read('api/offers/?page=1&limit=200'),
      business: await read('api/businesses'),
      other: await read('api/categories', OTHER.appId),
    },
    before,
  );
  assert.deepEqual(await json(await fetch(`${s.base}/__test/seed-ids`)), ids);
});

test('the route names of the README take their request and leave its neighbour', async (t) => {
  const s = await start(t, { testControls: true });
  const ids: SeedIds = await json(await fetch(`${s.base}/__test/seed-ids`));
  const category = ids.categories[0].id;
  const item = ids.categories[0].items[0].id;
  const sendOrder = () => s.api('api/restaurant-orders/', postJson(takeAwayOrder()));
  // An order placed before the first fault, so that the rows reading its status have an id that
  // exists.
  const order = (await json(await sendOrder())).result._id;
  const token = () =>
    fetch(
      `${s.base}/backend/auth/client?client_id=${MAIN.clientId}&client_secret=${MAIN.clientSecret}`,
      { method: 'POST', headers: { app_id: MAIN.appId } },
    );
  // Returns a function, so the request goes out when the loop calls it, after the fault is set,
  // and not while the table is built.
  const get = (path: string) => () => s.api(path);
  // Each row pairs a route with a request it must catch and a close neighbour it must not.
  // `(?!category/)` is what separates a single item from a category's list, as both begin with
  // `api/items/`. The two order rows swap the same pair of requests: `$` stops at the slash, the
  // dot asks for an id.
  const cases: [route: string, takes: () => Promise<Response>, leaves: () => Promise<Response>][] =
    [
      ['auth/client', token, get('api/businesses')],
      ['api/items/category/', get(`api/items/category/${category}`), get(`api/items/${item}`)],
      ['^api/items/(?!category/)', get(`api/items/${item}`), get(`api/items/category/${category}`)],
      ['api/offers/', get('api/offers/?page=1&limit=200'), get('api/categories')],
      ['^api/restaurant-orders/$', sendOrder, get(`api/restaurant-orders/${order}`)],
      ['^api/restaurant-orders/.', get(`api/restaurant-orders/${order}`), sendOrder],
    ];
  for (const [route, takes, leaves] of cases) {
    // 418 is not a status the ordinary answers are expected to give, so it shows that the fault
    // replied.
    await fetch(`${s.base}/__test/faults`, postJson({ route, status: 418 }));
    assert.equal((await takes()).status, 418, `${route} takes its request`);
    assert.notEqual((await leaves()).status, 418, `${route} leaves the neighbour`);
    // Without this, the fault on `api/items/category/` would still answer 418 when the next row
    // expects that same address to be left alone.
    await fetch(`${s.base}/__test/faults`, { method: 'DELETE' });
  }
});

test('catalogue size: a first category of any size, every copy fetchable, undone by reset', async (t) => {
  const s = await start(t, { testControls: true });
  const control = (body: unknown) => fetch(`${s.base}/__test/catalogue-size`, postJson(body));
  const ids: SeedIds = await json(await fetch(`${s.base}/__test/seed-ids`));
  const first = ids.categories[0];
  const listed = async () =>
    (await json(await s.api(`api/items/category/${first.id}`))).result as { _id: string }[];

  // A large size, a small one and none, set one after another without a reset. Each call gives the
  // size wanted and not a number to add, so 3 after 2000 leaves 3.
  for (const products of [2000, 3, 0]) {
    const sized = await json(await control({ products }));
    assert.deepEqual(sized.category, { id: first.id, name: first.name });
    assert.equal(sized.items.length, products);
    assert.deepEqual(
      (await listed()).map((i) => i._id),
      sized.items.map((i: { id: string }) => i.id),
    );
    // Duplicates shrink the set, so an equal size means that each copy has an id of its own.
    assert.equal(new Set(sized.items.map((i: { id: string }) => i.id)).size, products);
    // The check applies when the category's own items all fit. A smaller size cuts into them, and
    // with 0 there is no last item to fetch.
    if (products >= first.items.length) {
      assert.deepEqual(
        sized.items.slice(0, first.items.length).map((i: { id: string }) => i.id),
        first.items.map((i) => i.id),
        'its own items come first',
      );
      assert.ok(
        sized.items.slice(first.items.length).every((i: { outOfStock: boolean }) => !i.outOfStock),
        'the copies are in stock',
      );
      // The last entry is the copy furthest from the originals. Fetching it by id shows that
      // copies can be opened on their own and belong to the category, not just that they are
      // listed.
      const last = sized.items.at(-1);
      const answer = await json(await s.api(`api/items/${last.id}`));
      assert.equal(answer.result.name, last.name);
      assert.equal(answer.result.category, first.id);
    }
  }
  assert.deepEqual(
    (await json(await s.api(`api/items/category/${ids.categories[1].id}`))).result.length,
    ids.categories[1].items.length,
    'other categories stay as they were',
  );

  // The count must be present, whole and not negative; 5001 is too many, while 2000 was accepted
  // above. An extra key or a list in place of the object is refused as well.
  for (const body of [
    {},
    { products: -1 },
    { products: 2.5 },
    { products: 5001 },
    { products: 2, x: 1 },
    [],
  ]) {
    assert.equal((await control(body)).status, 400, JSON.stringify(body));
  }
  // The last accepted size was 0, so the category is empty here and the reset has to bring back
  // the original items in their order.
  await fetch(`${s.base}/__test/reset`, { method: 'POST' });
  assert.deepEqual(
    (await listed()).map((i) => i._id),
    first.items.map((i) => i.id),
  );
});
