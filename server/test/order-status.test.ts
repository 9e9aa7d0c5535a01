/*
 * Places two orders on one running server and checks that a fault, a status change or a deletion
 * aimed at one of them leaves the answer for the other alone. A table of faults runs first, then
 * the staff calls act on the second order. The steps share the server's state and the two ids
 * taken at the start, so the deletion has to come last.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { homeDeliveryOrder, takeAwayOrder } from './fixtures.ts';
import { json, MAIN, postJson, start } from './helpers.ts';

// What the app's history screen relies on: each order's status request stands on its own.
test("an order's status: a fault on one order only, staff moves and a deletion", async (t) => {
  const s = await start(t, { testControls: true });
  const send = async (order: Record<string, unknown>) =>
    (await json(await s.api('api/restaurant-orders/', postJson(order)))).result as { _id: string };
  const first = await send(takeAwayOrder());
  const second = await send(homeDeliveryOrder());
  const status = (id: string) => s.api(`api/restaurant-orders/${id}`);
  const fault = (body: unknown) => fetch(`${s.base}/__test/faults`, postJson(body));

  // Each row gives the fault to set and the status expected for the first and the second order. In
  // the last row the dot after the slash needs one more character: an address with an id matches,
  // while the sending address ends at the slash and does not.
  const cases: [string, unknown, number, number][] = [
    [
      'an error on the first',
      { route: `api/restaurant-orders/${first._id}`, status: 500 },
      500,
      200,
    ],
    [
      'a regular expression for the second',
      { route: `^api/restaurant-orders/${second._id}$`, status: 404 },
      200,
      404,
    ],
    [
      'every status request, sending aside',
      { route: '^api/restaurant-orders/.', status: 503 },
      503,
      503,
    ],
  ];
  for (const [name, body, firstStatus, secondStatus] of cases) {
    assert.equal((await fault(body)).status, 201, name);
    assert.deepEqual(
      [(await status(first._id)).status, (await status(second._id)).status],
      [firstStatus, secondStatus],
      name,
    );
    assert.equal(
      (await s.api('api/restaurant-orders/', postJson(takeAwayOrder()))).status,
      201,
      name,
    );
    // Clears the row's fault. If it stayed, the 500 for the first order would still stand when the
    // next row expects 200 for it.
    await fetch(`${s.base}/__test/faults`, { method: 'DELETE' });
  }

  const staff = `${s.base}/staff/api/tenants/${MAIN.appId}/orders/${second._id}`;
  const moved = await fetch(staff, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 'STATUS_NEW' }),
  });
  assert.equal(moved.status, 200);
  assert.equal((await json(await status(second._id))).result.status, 'STATUS_NEW');

  assert.equal((await fetch(staff, { method: 'DELETE' })).status, 200);
  assert.equal((await status(second._id)).status, 404);
  // The same deletion again finds no order, so repeating it answers 404 and not a second 200.
  assert.equal((await fetch(staff, { method: 'DELETE' })).status, 404);
  assert.equal((await status(first._id)).status, 200);
});
