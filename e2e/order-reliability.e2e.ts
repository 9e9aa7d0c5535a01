/*
 * Tests that an order is neither lost nor posted twice when sending goes wrong: the answer goes
 * missing, the page reloads midway, the connection is down or two tabs share a cart. To lose an
 * answer, a route lets the post reach the sandbox and replaces or holds only what comes back, so
 * the restaurant has the order while the app cannot tell. That route must be in place after the
 * screen has loaded and before the popup is confirmed. The checks then compare the sandbox's
 * orders with the app's stored cart and history and with what the screen says.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  PHONE,
  currentScreen,
  expect,
  screenshot,
  setOffline,
  settled,
  startWith,
  stored,
  test,
  type SandboxControls,
  PLACEHOLDER_PICTURE,
  CART_KEY,
  ORDERS_KEY,
} from './fixtures';
import { richCart } from './expected-order';

/**
 * Storage key read to see that nothing stays pending, neither after an accepted order nor while
 * one waits offline.
 */
const PENDING_KEY = 'pending-orders';
const NOTICE = 'Your order may have been sent';
/**
 * Counted from the same call that fills the cart, so the checks that the cart is kept follow a
 * change to it.
 */
const CART_LINES = richCart(PLACEHOLDER_PICTURE).length;

/**
 * `friendlyID` is loosely typed because it varies: an empty text while the order is unconfirmed, a
 * number once it is accepted.
 */
interface HistoryEntry {
  id: string;
  friendlyID: unknown;
  status: string;
  totalAmount: unknown;
}

/** Only the order's post; the status requests of the history pass untouched. */
const isOrderPost = (url: URL) => url.pathname.endsWith('/api/restaurant-orders/');

/**
 * The answer to the order's post, lost on its way back: the request reaches
 * the sandbox, which stores the order, and the app gets `lose` instead.
 */
async function loseAnswer(page: Page, lose: (route: Route) => Promise<void>): Promise<void> {
  await page.route(isOrderPost, async (route) => {
    // The route matches by path alone, so requests with another method are passed on unchanged.
    if (route.request().method() !== 'POST') return route.continue();
    // `fetch` carries out the request without handing its answer to the page, and the result is
    // dropped. Awaiting it means the sandbox has answered before `lose` runs.
    await route.fetch();
    await lose(route);
  });
}

/**
 * Three answers that tell the app nothing: none at all, a record without an id, and a page that is
 * not JSON. The last two carry a success status, so the status alone must not count as acceptance.
 */
const LOST_ANSWERS: [string, (route: Route) => Promise<void>][] = [
  ['a reset connection', (route) => route.abort('connectionreset')],
  [
    'an empty record',
    (route) => route.fulfill({ status: 201, contentType: 'application/json', body: '{}' }),
  ],
  [
    'a page of HTML',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  ],
];

const confirmation = (page: Page): Locator =>
  page.locator('ion-alert').filter({ hasText: 'Confirmation' });
/**
 * Told apart from the take-away popup by its text, as both are `ion-alert` elements.
 */
const notice = (page: Page): Locator => page.locator('ion-alert').filter({ hasText: NOTICE });

/** Starts with a cart and walks to the take-away screen. */
async function toTakeAway(page: Page): Promise<void> {
  // Loads the take-away address itself with the cart in storage. Waiting for the restaurant's name
  // means its details have arrived before a caller goes on.
  await startWith(page, { [CART_KEY]: richCart(PLACEHOLDER_PICTURE) }, '/app/take-away');
  await expect(currentScreen(page)).toContainText('Taverna Thalassa');
}

/** Fills the take-away popup and confirms it. */
async function sendTakeAway(page: Page): Promise<void> {
  await fillTakeAway(page);
  await confirmation(page).getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Stops short of confirming, so that the two-tab test can hold a filled popup open while the other
 * tab sends. The footer and the popup each have a Confirm button; this presses the footer's.
 */
async function fillTakeAway(page: Page): Promise<void> {
  await currentScreen(page)
    .locator('ion-footer')
    .getByRole('button', { name: 'Confirm', exact: true })
    .click();
  const popup = confirmation(page);
  await popup.getByPlaceholder('Full name').fill('Anna Pappa');
  await popup.getByPlaceholder('Email').fill('ann@example.com');
  await popup.getByPlaceholder('Phone number').fill('+30 697-1234');
}

/**
 * A history not yet written counts as empty, so tests can compare it with `[]` before a first
 * order.
 */
async function history(page: Page): Promise<HistoryEntry[]> {
  return (await stored<HistoryEntry[]>(page, ORDERS_KEY)) ?? [];
}

/**
 * Matches by part of the path, so an empty id would count the status requests of every order.
 */
async function statusRequestsFor(sandbox: SandboxControls, id: string): Promise<number> {
  const log = await sandbox.requests();
  return log.filter((r) => r.method === 'GET' && r.path.includes(`restaurant-orders/${id}`)).length;
}

test.describe('orders that cannot be lost or sent twice', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
  });

  for (const [name, lose] of LOST_ANSWERS) {
    test(`an answer lost as ${name}: the order heads the history as unconfirmed, the cart is kept, nothing goes twice`, async ({
      page,
      sandbox,
    }) => {
      await toTakeAway(page);
      await loseAnswer(page, lose);
      await sendTakeAway(page);
      await expect(notice(page)).toBeVisible({ timeout: 10_000 });
      await expect(notice(page)).toContainText('may already have reached the restaurant');
      for (const button of ['Call the restaurant', 'Send again', 'Close']) {
        await expect(notice(page).getByRole('button', { name: button })).toBeVisible();
      }
      // The old send-failure alert would invite a second tap.
      await expect(page.locator('ion-alert', { hasText: 'Error when sending email' })).toHaveCount(
        0,
      );
      // The restaurant has the order although the app got no usable answer; a repeated post would
      // make this 2.
      expect((await sandbox.orders()).length).toBe(1);
      expect(((await stored<unknown[]>(page, CART_KEY)) ?? []).length).toBe(CART_LINES);
      // Taking the rest apart shows that the unconfirmed entry is the only one, not just the
      // first.
      const [entry, ...others] = await history(page);
      expect(others).toEqual([]);
      // The number is the back-end's to give, so without its answer the field stays empty.
      expect(entry).toMatchObject({ status: 'STATUS_UNCONFIRMED', friendlyID: '' });
      await expect(page).toHaveURL(/\/app\/take-away$/);
    });
  }

  test('"Send again" asks first, naming the risk; the unconfirmed entry shows apart and is never asked about', async ({
    page,
    sandbox,
  }) => {
    await toTakeAway(page);
    await loseAnswer(page, (route) => route.abort('connectionreset'));
    await sendTakeAway(page);
    await notice(page).getByRole('button', { name: 'Send again' }).click();
    const question = page.locator('ion-alert', { hasText: 'Send the order again?' });
    await expect(question).toContainText('it will get the order twice');
    await screenshot(page, 'order-send-again-question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancelling the question must not post: the sandbox still holds just the order from the first
    // try.
    expect((await sandbox.orders()).length).toBe(1);

    const [entry] = await history(page);
    await page.goto('/app/orders');
    await settled(page);
    const shown = currentScreen(page).locator('.order-entry');
    await expect(shown).toHaveCount(1);
    await expect(shown).toContainText('Unconfirmed');
    await expect(shown).toContainText('No order number');
    await expect(shown).toContainText('may or may not have reached it');
    await screenshot(page, 'orders-unconfirmed');
    // If the entry were missing, the empty id would match more requests, not fewer, so zero is no
    // easier to reach.
    expect(await statusRequestsFor(sandbox, entry?.id ?? '')).toBe(0);
  });

  test('"Send again", confirmed, posts the same order once more and the accepted one takes its place', async ({
    page,
    sandbox,
  }) => {
    await toTakeAway(page);
    await loseAnswer(page, (route) => route.abort('connectionreset'));
    await sendTakeAway(page);
    await expect(notice(page)).toBeVisible({ timeout: 10_000 });
    // From here on answers get through; with the route still up, the second post's answer would be
    // lost too.
    await page.unroute(isOrderPost);
    await notice(page).getByRole('button', { name: 'Send again' }).click();
    await page
      .locator('ion-alert', { hasText: 'Send the order again?' })
      .getByRole('button', { name: 'Send again' })
      .click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    // The post whose answer was lost took number 1, so the accepted one is 2.
    await expect(page.locator('ion-toast')).toContainText('Your order 2 has been sent');
    const orders = await sandbox.orders();
    expect(orders.length).toBe(2);
    const [first, second] = orders;
    // Ids and numbers differ between two stored orders and are set aside. Everything else must be
    // equal, which shows that the second post repeats the first instead of building a new order.
    const { _id: _a, friendlyID: _b, ...firstBody } = first ?? {};
    const { _id: _c, friendlyID: _d, ...secondBody } = second ?? {};
    expect(secondBody).toEqual(firstBody);
    // One entry, not two: the accepted order has replaced the unconfirmed one.
    expect((await history(page)).map((order) => [order.friendlyID, order.status])).toEqual([
      [2, 'STATUS_NEW_UNREAD'],
    ]);
    expect(await stored(page, CART_KEY)).toEqual([]);
    expect(await stored(page, PENDING_KEY)).toEqual([]);
  });

  test('a reload while the order is on its way: at the next start the same notice, the entry, and the cart', async ({
    page,
    sandbox,
  }) => {
    await toTakeAway(page);
    // The resolver is taken out of the promise so that the route can signal the test. The `!` is
    // sound because a promise runs its function at once, before the route is set.
    let reached!: () => void;
    const atSandbox = new Promise<void>((resolve) => (reached = resolve));
    await page.route(isOrderPost, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await route.fetch();
      // Signals only after the sandbox has answered; a reload any earlier could cut off the post
      // before the order was stored.
      reached();
      // The answer is held until the page has gone.
    });
    await sendTakeAway(page);
    await atSandbox;
    // The route stays: taking it away would let the held request go on, and post the order again.
    await page.reload();
    // The reload wiped the page's memory, so the notice can only come from what the app had stored
    // before an answer arrived.
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'order-unconfirmed-notice');
    expect((await sandbox.orders()).length).toBe(1);
    expect(((await stored<unknown[]>(page, CART_KEY)) ?? []).length).toBe(CART_LINES);
    expect((await history(page)).map((order) => order.status)).toEqual(['STATUS_UNCONFIRMED']);
    await notice(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Told once: the next start has nothing more to say.
    await page.reload();
    await settled(page);
    await expect(notice(page)).toHaveCount(0);
  });

  // Answers that name an id and so count as accepted, though they are incomplete or oddly typed.
  // The last value is the id as the history must hold it, always text: 77 becomes "77".
  const PARTIAL: [string, unknown, string][] = [
    ['an id without a number', { result: { _id: 'kept-1' } }, 'kept-1'],
    ['a numeric id', { result: { _id: 77, friendlyID: 5 } }, '77'],
  ];
  for (const [name, answer, id] of PARTIAL) {
    test(`an accepted answer with ${name} still enters the history, and stays after a reload`, async ({
      page,
      sandbox,
    }) => {
      await toTakeAway(page);
      await loseAnswer(page, (route) =>
        route.fulfill({
          status: 201,
          contentType: 'application/json',
          body: JSON.stringify(answer),
        }),
      );
      await sendTakeAway(page);
      await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
      expect((await sandbox.orders()).length).toBe(1);
      await page.unroute(isOrderPost);
      await page.goto('/app/orders');
      await settled(page);
      await expect(currentScreen(page).locator(`.order-entry[data-order-id="${id}"]`)).toHaveCount(
        1,
      );
      // `goto` loads the app afresh, which is the reload of the title, so the entry has survived
      // in storage under the id the app was told.
      expect((await history(page)).map((order) => order.id)).toEqual([id]);
    });
  }

  test('offline, the order waits and never leaves meanwhile: nothing kept as pending, then sent once', async ({
    page,
    sandbox,
  }) => {
    await toTakeAway(page);
    // Goes offline only once the screen has loaded, since loading needs the connection.
    await setOffline(page, true);
    await sendTakeAway(page);
    await expect(page.locator('ion-toast')).toContainText(
      'No connection: the order is sent as soon as it is back',
    );
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    expect((await sandbox.orders()).length).toBe(0);
    // An order that has not left cannot have reached the restaurant, so it is neither pending nor
    // in the history yet.
    expect((await stored<unknown[]>(page, PENDING_KEY)) ?? []).toEqual([]);
    expect(await history(page)).toEqual([]);

    // Being back online is enough: the order goes without another tap.
    await setOffline(page, false);
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    expect((await sandbox.orders()).length).toBe(1);
    expect((await stored<unknown[]>(page, PENDING_KEY)) ?? []).toEqual([]);
    expect(await history(page)).toHaveLength(1);
  });

  test('two tabs each sending the same cart: the second finds it empty and the order goes once', async ({
    page,
    context,
    sandbox,
  }) => {
    await toTakeAway(page);
    // Pages of one context share local storage, so both tabs work on the same cart.
    const second = await context.newPage();
    await second.setViewportSize(PHONE);
    await second.goto('/app/take-away');
    await settled(second);
    // The second tab's popup is up, filled, while the first tab sends.
    await fillTakeAway(second);
    await sendTakeAway(page);
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    // This popup was opened and filled while the cart still had lines, so only a look at the cart
    // on Confirm can stop a second order.
    await confirmation(second).getByRole('button', { name: 'Confirm' }).click();
    await expect(second.locator('ion-alert', { hasText: 'Cart is empty' })).toBeVisible();
    expect((await sandbox.orders()).length).toBe(1);
  });
});
