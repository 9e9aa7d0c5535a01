/*
 * Tests the order history as a returning customer finds it. Orders are posted straight to the
 * sandbox's back-end, then written into the app's storage as an earlier run would have left them,
 * and the orders screen is opened on top. Before it opens, back-end copies are moved on or
 * deleted, so a changed status on screen must come from a refresh and not from storage. The id
 * each post returns ties together the stored entry, the back-end's order and the row on the page.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  PHONE,
  SANDBOX_URL,
  TABLET,
  currentScreen,
  expect,
  screenshot,
  seriousViolations,
  settled,
  pullDown,
  swipeLeft,
  test,
} from './fixtures';

/**
 * The app id travels in a header of both requests; the client's id and secret are used only to get
 * a token.
 */
interface Credentials {
  appId: string;
  clientId: string;
  clientSecret: string;
}

/** The restaurant the app talks to, with the credentials its settings hold for it. */
async function credentials(appId: string): Promise<Credentials> {
  // The path is relative, so the tests must run from the folder that holds `settings`. The cast
  // checks nothing at run time.
  const settings = JSON.parse(readFileSync('settings/development.json', 'utf8')) as {
    env: Credentials;
    tenants: Credentials[];
  };
  // The default environment is searched first and wins if a tenant repeats its id.
  const found = [settings.env, ...settings.tenants].find((t) => t.appId === appId);
  if (!found) throw new Error(`no credentials for ${appId}`);
  return found;
}

/** One line as the app sends it. */
const line = {
  name: 'Moussaka',
  quantity: 2,
  unitPrice: 11,
  description: 'Extras: Feta',
  picture: `${SANDBOX_URL}/pictures/placeholder.svg`,
  preparationTime: 10,
  tax: { percentage: 0.23, value: 23 },
  options: [{ name: 'Feta', price: 1.2, selected: true }],
  totalPrice: 24.4,
};

/** Sends an order straight to the back-end, as another run of the app would have. */
async function sendOrder(
  request: APIRequestContext,
  tenant: Credentials,
  date: number,
): Promise<{ _id: string; friendlyID: number; grandTotal: string; date: number }> {
  // Posting takes two steps: the client's credentials obtain a token, and the order goes out under
  // it. Until then the header carries `Bearer null`.
  const token = await request.post(
    `${SANDBOX_URL}/backend/auth/client?client_id=${tenant.clientId}&client_secret=${tenant.clientSecret}`,
    { headers: { app_id: tenant.appId, Authorization: 'Bearer null' } },
  );
  const { token: bearer } = (await token.json()) as { token: string };
  const answer = await request.post(`${SANDBOX_URL}/backend/api/restaurant-orders/`, {
    headers: { app_id: tenant.appId, Authorization: `Bearer ${bearer}` },
    data: {
      date,
      status: 'STATUS_NEW_UNREAD',
      // The history keeps its own method; the back-end checks only the take-away form.
      deliveryMethod: 'METHOD_TAKEAWAY',
      restaurant: {
        name: 'Taverna Thalassa',
        address: 'Adrianou 34 Plaka, Athens',
        zip: null,
        city: null,
        country: null,
        notes: 'Email: orders@thalassa.example',
      },
      shipping: {
        fullname: 'Maria Papadopoulou',
        zip: null,
        city: null,
        country: null,
        email: 'maria@example.com',
        phone: '6912345678',
      },
      notes: 'Ring twice',
      items: [line],
      grandTotal: '24.40',
      discountApplied: false,
    },
  });
  // The answer's text is the assertion's message, so a refused order shows the back-end's reason.
  expect(answer.status(), await answer.text()).toBe(201);
  // `never` fits the declared return type without a check; a missing field would only surface in
  // later assertions.
  return ((await answer.json()) as { result: never }).result;
}

const entries = (page: Page) => currentScreen(page).locator('ion-item-sliding.order-entry');
/**
 * Finds a row by its order's id, which holds when rows are sorted anew or removed.
 */
const entry = (page: Page, id: string) =>
  currentScreen(page).locator(`ion-item-sliding[data-order-id="${id}"]`);

// One walk on one page, each stage building on the last: the removal at the end relies on the
// entries the refresh left in place.
test('the history from an earlier run: newest first, statuses refreshed, archived, removed', async ({
  page,
  request,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  const tenant = await credentials((await sandbox.seedIds()).appId);
  // The orders are an hour, a minute and two hours old. Newest first is therefore newer, older,
  // gone, which neither the posting order (older, newer, gone) nor the stored one (gone, older,
  // newer) would give.
  const older = await sendOrder(request, tenant, Date.now() - 3_600_000);
  const newer = await sendOrder(request, tenant, Date.now() - 60_000);
  const gone = await sendOrder(request, tenant, Date.now() - 7_200_000);
  // The status is the one at sending time, so "New" on screen later proves the refresh. The method
  // is the caller's, which may differ from the one posted.
  const saved = (order: typeof older, deliveryMethod: string) => ({
    id: order._id,
    friendlyID: order.friendlyID,
    totalAmount: order.grandTotal,
    status: 'STATUS_NEW_UNREAD',
    deliveryMethod,
    date: order.date,
    items: [line],
    notes: 'Ring twice',
  });
  const history = [
    saved(gone, 'METHOD_DINEIN'),
    saved(older, 'METHOD_TAKEAWAY'),
    saved(newer, 'METHOD_DELIVERY'),
  ];
  // Init scripts run at every document load; the session flag limits the write to the first, so a
  // reload could not bring back a removed entry.
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('orders-key', text);
      sessionStorage.setItem('seeded', 'yes');
    }
  }, JSON.stringify(history));
  // Both changes precede the first load, so the screen has to discover them by itself.
  await sandbox.moveOrder(older._id, 'STATUS_NEW');
  await sandbox.deleteOrder(gone._id);

  await page.goto('/app/orders');
  await settled(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Orders');
  // The order deleted at the back-end still counts: its entry stays and is marked as archived.
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).locator('.order-number')).toHaveText([
    String(newer.friendlyID),
    String(older.friendlyID),
    String(gone.friendlyID),
  ]);
  await expect(entry(page, older._id).locator('.order-status')).toHaveText('New');
  await expect(entry(page, older._id).locator('.order-method')).toHaveText('Take away');
  await expect(entry(page, gone._id).locator('.order-status')).toHaveText('Archived');
  await expect(entry(page, newer._id).locator('.order-total')).toHaveText('€24.40');
  await screenshot(page, 'orders-list-phone');
  expect(await seriousViolations(page)).toEqual([]);

  // Staff move an order on; a pull shows it.
  await sandbox.moveOrder(newer._id, 'STATUS_NEW');
  await pullDown(page);
  await expect(entry(page, newer._id).locator('.order-status')).toHaveText('New');
  await expect(currentScreen(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);

  // An archived order does not open; another does, with its notes.
  await entry(page, gone._id).locator('ion-item').click();
  await expect(page).toHaveURL(/\/app\/orders$/);
  await entry(page, older._id).locator('ion-item').click();
  await settled(page);
  await expect(page).toHaveURL(new RegExp(`/app/order/${older._id}$`));
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Order');
  await expect(currentScreen(page)).toContainText('Ring twice');
  await screenshot(page, 'order-phone');
  await page.goBack();
  await settled(page);

  // Ionic's sliding item keeps its options behind the row, so the swipe must come before the
  // press.
  await swipeLeft(page, entry(page, gone._id));
  await entry(page, gone._id).getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(entries(page)).toHaveCount(2);
  // Polled, because the row may leave the screen before the shorter list is stored. The remaining
  // ids keep their stored order, older before newer, although the screen sorts the other way.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('orders-key') ?? '[]') as { id: string }[]).map(
          (o) => o.id,
        ),
      ),
    )
    .toEqual([older._id, newer._id]);

  await page.setViewportSize(TABLET);
  await settled(page);
  await screenshot(page, 'orders-list-tablet');
});

test.describe('in Greek', () => {
  test.use({ locale: 'el-GR' });

  test('the history reads in Greek, the total still in the restaurant’s currency', async ({
    page,
    request,
    sandbox,
  }) => {
    await page.setViewportSize(PHONE);
    const tenant = await credentials((await sandbox.seedIds()).appId);
    const sent = await sendOrder(request, tenant, Date.now() - 60_000);
    await sandbox.moveOrder(sent._id, 'STATUS_NEW');
    // Reaches "in progress" by way of "new" while the stored entry still says unread, so the Greek
    // status must come from the refresh.
    await sandbox.moveOrder(sent._id, 'STATUS_IN_PROGRESS');
    const history = [
      {
        id: sent._id,
        friendlyID: sent.friendlyID,
        totalAmount: sent.grandTotal,
        status: 'STATUS_NEW_UNREAD',
        deliveryMethod: 'METHOD_TAKEAWAY',
        date: sent.date,
        items: [line],
        notes: 'Ring twice',
      },
    ];
    // Needs no session flag: the page is loaded once and nothing is removed.
    await page.addInitScript(
      (text) => localStorage.setItem('orders-key', text),
      JSON.stringify(history),
    );
    await page.goto('/app/orders');
    await settled(page);
    const shown = entry(page, sent._id);
    await expect(shown.locator('.order-status')).toHaveText('Σε εξέλιξη');
    await expect(shown.locator('.order-method')).toHaveText('Παραλαβή από το κατάστημα');
    // Greek formatting writes amounts with a decimal comma, so only the currency sign is looked
    // for.
    await expect(shown.locator('.order-total')).toContainText('€');
    await screenshot(page, 'orders-list-phone-el');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
