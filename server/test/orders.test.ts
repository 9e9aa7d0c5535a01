/*
 * Sends orders over HTTP and checks what is stored, what is refused and what staff may do with
 * them afterwards. The first test follows numbering and reading per tenant, the second spoils one
 * valid order per table row and matches the error text, and the third restarts the server on the
 * same data directory before moving an order through its states. Each test starts its own server,
 * so order numbers begin at 1 in the first two tests and continue across the restart in the third.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { homeDeliveryOrder, takeAwayOrder } from './fixtures.ts';
import { json, MAIN, OTHER, postJson, start, tempDir } from './helpers.ts';

test('an order is stored, numbered per tenant and read back', async (t) => {
  const s = await start(t);
  const sent = takeAwayOrder();
  const res = await s.api('api/restaurant-orders/', postJson(sent));
  assert.equal(res.status, 201);
  const { result } = await json(res);
  assert.match(result._id, /^[0-9a-f]{24}$/);
  assert.equal(result.friendlyID, 1);
  // Splits off the two keys the server adds. What remains must equal the sent order, so a key that
  // is dropped, changed or added on the way fails the next comparison.
  const { _id, friendlyID, ...rest } = result;
  assert.deepEqual(rest, sent);

  const second = (await json(await s.api('api/restaurant-orders/', postJson(homeDeliveryOrder()))))
    .result;
  assert.equal(second.friendlyID, 2);
  // The cast opens the order to a shipping block of another shape: a dine-in order carries the
  // table as `fullname`, with the address parts null.
  const dineIn = { ...takeAwayOrder(), deliveryMethod: 'METHOD_DINEIN' } as Record<string, unknown>;
  dineIn['shipping'] = { fullname: 'Table 12A', zip: null, city: null, country: null };
  const other = (
    await json(await s.api('api/restaurant-orders/', { ...postJson(dineIn), appId: OTHER.appId }))
  ).result;
  // The first tenant already has orders 1 and 2, yet this one gets 1, because each tenant has its
  // own count.
  assert.equal(other.friendlyID, 1);

  const read = await s.api(`api/restaurant-orders/${result._id}`);
  assert.deepEqual((await json(read)).result, result);
  // An id that exists under one tenant answers 404 to another, the same as an id that was never
  // given out.
  assert.equal(
    (await s.api(`api/restaurant-orders/${result._id}`, { appId: OTHER.appId })).status,
    404,
  );
  assert.equal((await s.api('api/restaurant-orders/ffffffffffffffffffffffff')).status, 404);
  // Without the trailing slash the path is not the sending address, so even a valid order gets
  // 404.
  assert.equal((await s.api('api/restaurant-orders', postJson(sent))).status, 404);
});

/**
 * Each row names a case, spoils a valid order in place and gives the error expected for it. The
 * parameter is `any` because the changes break the order's type on purpose. Patterns ending in `$`
 * fix the whole message, the others just its beginning.
 */
const cases: [string, (o: any) => void, RegExp][] = [
  [
    'quantity not whole',
    (o) => (o.items[0].quantity = 1.5),
    /^items\[0\]\.quantity must be a whole number$/,
  ],
  [
    'quantity as text',
    (o) => (o.items[1].quantity = '1'),
    /^items\[1\]\.quantity must be a whole number$/,
  ],
  ['quantity zero', (o) => (o.items[0].quantity = 0), /^items\[0\]\.quantity must be at least 1$/],
  [
    'quantity negative',
    (o) => (o.items[1].quantity = -2),
    /^items\[1\]\.quantity must be at least 1$/,
  ],
  [
    'unitPrice as text',
    (o) => (o.items[0].unitPrice = '8'),
    /^items\[0\]\.unitPrice must be a number/,
  ],
  ['missing picture', (o) => delete o.items[0].picture, /^items\[0\]\.picture is missing$/],
  ['wrong tax', (o) => (o.items[0].tax.value = 24), /^items\[0\]\.tax\.value must be 23/],
  [
    'option selected as text',
    (o) => (o.items[0].options[1].selected = 'true'),
    /^items\[0\]\.options\[1\]\.selected must be true or false/,
  ],
  [
    'grandTotal as number',
    (o) => (o.grandTotal = 26.06),
    /^grandTotal must be a text with exactly two decimals/,
  ],
  [
    'grandTotal one decimal',
    (o) => (o.grandTotal = '26.1'),
    /^grandTotal must be a text with exactly two decimals/,
  ],
  ['grandTotal wrong sum', (o) => (o.grandTotal = '30.00'), /^grandTotal must be the sum/],
  ['status', (o) => (o.status = 'STATUS_NEW'), /^status must be "STATUS_NEW_UNREAD"/],
  ['method', (o) => (o.deliveryMethod = 'METHOD_PIGEON'), /^deliveryMethod must be one of/],
  ['date as text', (o) => (o.date = '2025-01-01'), /^date must be a whole number$/],
  ['unknown key', (o) => (o.coupon = 'X'), /^coupon is not a known key$/],
  ['restaurant zip', (o) => (o.restaurant.zip = ''), /^restaurant\.zip must be null/],
  [
    'restaurant notes',
    (o) => (o.restaurant.notes = 'Restaurant: x'),
    /^restaurant\.notes must begin with "Email: "/,
  ],
  ['shipping zip for take-away', (o) => (o.shipping.zip = '10558'), /^shipping\.zip must be null/],
  ['notes null', (o) => (o.notes = null), /^notes must be a text/],
  ['items empty', (o) => (o.items = []), /^items must hold at least one line$/],
  ['discountApplied missing', (o) => delete o.discountApplied, /^discountApplied is missing$/],
  [
    'key order',
    (o) => {
      // JSON is written in the order in which keys were inserted, and assigning to an existing key
      // keeps its place. The keys are therefore deleted first and put back with `date` last, which
      // changes the order of the keys and no value.
      const { date, ...rest } = o;
      for (const k of Object.keys(o)) delete o[k];
      Object.assign(o, rest, { date });
    },
    /^keys of the order must stand in the order date, status/,
  ],
];

test('order validation names the bad field', async (t) => {
  const s = await start(t);
  for (const [name, spoil, message] of cases) {
    // A new order for each row, since `spoil` changes it in place. A shared one would carry the
    // fault of one row into the next, and the error could name the wrong field.
    const order = takeAwayOrder();
    spoil(order);
    const res = await s.api('api/restaurant-orders/', postJson(order));
    assert.equal(res.status, 400, name);
    assert.match((await json(res)).error, message, name);
  }
  const coords = homeDeliveryOrder() as any;
  coords.shipping.coords = { lat: '37', lon: 23 };
  assert.match(
    (await json(await s.api('api/restaurant-orders/', postJson(coords)))).error,
    /^shipping\.coords\.lat must be a number/,
  );
  // Null coordinates and a missing `floor` are both accepted, unlike the text latitude above.
  const nullCoords = homeDeliveryOrder() as any;
  nullCoords.shipping.coords = null;
  delete nullCoords.shipping.floor;
  assert.equal((await s.api('api/restaurant-orders/', postJson(nullCoords))).status, 201);

  // The body is a valid order, so the 415 can come from nothing but the content type.
  const notJson = await s.api('api/restaurant-orders/', {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify(takeAwayOrder()),
  });
  assert.equal(notJson.status, 415);
  // `[]` is well-formed JSON but not an order. The request after it declares JSON and sends no
  // body at all; both answer 400.
  assert.equal((await s.api('api/restaurant-orders/', postJson('[]'))).status, 400);
  assert.equal(
    (
      await s.api('api/restaurant-orders/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      })
    ).status,
    400,
  );
});

test('orders survive a restart; staff moves and deletes them', async (t) => {
  const dataDir = tempDir(t);
  const first = await start(t, { dataDir });
  const order = (await json(await first.api('api/restaurant-orders/', postJson(takeAwayOrder()))))
    .result;
  // The first server is closed before the second opens the same directory, so what the second one
  // knows comes from the stored data.
  await first.close();

  const again = await start(t, { dataDir });
  assert.deepEqual(
    (await json(await again.api(`api/restaurant-orders/${order._id}`))).result,
    order,
  );
  // The count is kept with the orders: 1 was given before the restart, so this order gets 2 and
  // not 1 again.
  assert.equal(
    (await json(await again.api('api/restaurant-orders/', postJson(takeAwayOrder())))).result
      .friendlyID,
    2,
  );

  const staff = `${again.base}/staff/api/tenants/${MAIN.appId}/orders`;
  const list = (await json(await fetch(staff))).result;
  assert.equal(list.length, 2);
  const patch = (status: string) =>
    fetch(`${staff}/${order._id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status }),
    });
  // The order is still `STATUS_NEW_UNREAD` here, and going straight to shipped is refused with
  // 409. The loop below then takes the accepted steps one at a time and reads each new status back
  // through the app's address.
  assert.equal((await patch('STATUS_SHIPPED')).status, 409);
  for (const status of ['STATUS_NEW', 'STATUS_IN_PROGRESS', 'STATUS_SHIPPED', 'STATUS_DELIVERED']) {
    assert.equal((await patch(status)).status, 200, status);
    assert.equal(
      (await json(await again.api(`api/restaurant-orders/${order._id}`))).result.status,
      status,
    );
  }
  // Delivered is an end state as far as canceling goes: the request conflicts with it and changes
  // nothing.
  assert.equal((await patch('STATUS_CANCELED')).status, 409);
  assert.equal((await fetch(`${staff}/${order._id}`, { method: 'DELETE' })).status, 200);
  assert.equal((await again.api(`api/restaurant-orders/${order._id}`)).status, 404);
  // `api` calls go below `/backend/`, where the staff addresses are not served.
  assert.equal((await again.api('staff/api/tenants')).status, 404);

  const page = await fetch(`${again.base}/staff/`);
  assert.equal(page.status, 200);
  assert.match(page.headers.get('content-type') ?? '', /text\/html/);
  assert.match(await page.text(), /<html lang="en">/);
});
