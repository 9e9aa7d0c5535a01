import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { richCart } from './expected-order';
import {
  CART_KEY,
  PHONE,
  PLACEHOLDER_PICTURE,
  currentScreen,
  device,
  expect,
  settled,
  startWith,
  test,
  type SandboxControls,
  type StoredOrder,
  lookAtBothSizes,
} from './fixtures';

type Table = Record<string, string>;
const table = (tag: string): Table =>
  JSON.parse(readFileSync(`public/i18n/${tag}.json`, 'utf8')) as Table;

/** What the screens say, from the app's own tables, and how they write an amount in euros. */
function words(tag: string, money: (amount: string) => string) {
  const t = table(tag);
  return { t, tag, money, say: (key: string, values: Table) => fill(t[key], values) };
}

function fill(text: string, values: Table): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => values[name] ?? '');
}

type Words = ReturnType<typeof words>;

const card = (page: Page): Locator => currentScreen(page).locator('app-receipt-card ion-card');
const liveRegion = (page: Page): Locator => currentScreen(page).locator('.status-announcement');

/** Both sizes, looked at and checked with axe. */
async function look(page: Page, name: string): Promise<void> {
  expect(await lookAtBothSizes(page, `receipt-${name}`), name).toEqual([]);
}

/** A dine-in order of the octopus (one removal, one extra, a note) and the wine (a sub-variant). */
async function placeOrder(page: Page, sandbox: SandboxControls, w: Words): Promise<StoredOrder> {
  await startWith(
    page,
    { [CART_KEY]: richCart(PLACEHOLDER_PICTURE).slice(0, 2) },
    '/app/dine-in?table=12',
  );
  const screen = currentScreen(page);
  await screen.getByRole('textbox', { name: w.t['EMAIL'], exact: true }).fill('table@example.com');
  await screen.getByRole('textbox', { name: w.t['PHONE_NUMBER'], exact: true }).fill('697123456');
  await screen.locator('ion-footer').getByRole('button', { name: w.t['SUBMIT'] }).click();
  await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
  const [order] = await sandbox.orders();
  return order;
}

/** Staff takes the order up, as from the staff page. */
async function takeUp(sandbox: SandboxControls, order: StoredOrder): Promise<void> {
  await sandbox.moveOrder(order._id, 'STATUS_NEW');
  await sandbox.moveOrder(order._id, 'STATUS_IN_PROGRESS');
}

async function expectCustomerLines(page: Page, w: Words): Promise<void> {
  const lines = currentScreen(page).locator('.order-line');
  await expect(lines).toHaveCount(2);
  const octopus = lines.nth(0);
  await expect(octopus.locator('h2')).toHaveText('Grilled octopus Large');
  await expect(octopus.locator('.without')).toHaveText(
    w.say('ORDER_LINE_WITHOUT', { names: 'Onion' }),
  );
  await expect(octopus.locator('.extras')).toContainText(`${w.t['EXTRAS']}:`);
  await expect(octopus.locator('.extra')).toHaveText([`Feta ${w.money('1.20')}`]);
  await expect(octopus.locator('.line-note')).toHaveText(
    w.say('ORDER_LINE_NOTE', { note: 'no salt' }),
  );
  await expect(octopus).toContainText(' x 2');
  const wine = lines.nth(1);
  await expect(wine.locator('h2')).toHaveText('House wine Carafe Small');
  await expect(wine.locator('.without, .extras, .line-note')).toHaveCount(0);
  // The kitchen's words and pictographs stay on the wire, off the screen.
  const text = (await currentScreen(page).locator('ion-content').innerText()) ?? '';
  for (const kitchen of ['\u2716', '\u2795', '\uFE0F', 'Χωρίς:', 'Σημειώσεις:', ':€']) {
    expect(text, kitchen).not.toContain(kitchen);
  }
}

for (const [language, w] of [
  ['English', words('en-US', (amount) => `€${amount}`)],
  ['Russian', words('ru-RU', (amount) => `${amount.replace('.', ',')} €`)],
] as const) {
  test.describe(`the receipt in ${language}`, () => {
    test.use(device.language(w.tag));

    test('home shows the order just sent; its screen follows the restaurant and reads as the customer chose', async ({
      page,
      sandbox,
    }) => {
      // The app's own timer is driven from here: time still flows, and 30 s pass at a word.
      await page.clock.install();
      await page.setViewportSize(PHONE);
      const order = await placeOrder(page, sandbox, w);
      const total = w.money(String(order['grandTotal']));

      // Home, at once: the number, where it stands, how it comes, what it came to, when.
      await expect(card(page)).toBeVisible();
      await expect(card(page).locator('.order-number')).toHaveText(String(order.friendlyID));
      await expect(card(page).locator('.order-status')).toHaveText(w.t['STATUS_NEW_UNREAD']);
      await expect(card(page).locator('.order-method')).toHaveText(w.t['METHOD_DINEIN']);
      await expect(card(page).locator('.order-total')).toContainText(total);
      await expect(card(page).locator('.order-date')).not.toBeEmpty();
      await expect(card(page)).toContainText(w.t['CURRENT_ORDER']);
      // The toast of the sent order goes first, so that the picture shows home as it stays.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await look(page, `home-${w.tag}`);

      await card(page).click();
      await settled(page);
      await expect(page).toHaveURL(new RegExp(`/app/order/${order._id}$`));
      await expectCustomerLines(page, w);

      // The restaurant takes it up; 30 s later the screen says so without a pull.
      await takeUp(sandbox, order);
      const status = currentScreen(page).locator('app-order-summary .order-status');
      await expect(status).toHaveText(w.t['STATUS_NEW_UNREAD']);
      // A slow answer to a refresh no one asked for lays no overlay over the screen being read.
      await sandbox.fault({ route: '^api/restaurant-orders/.', delayMs: 1_500, times: 1 });
      await page.clock.fastForward(30_000);
      await page.waitForTimeout(1_000);
      // Counted once, not waited for: the overlay of a slow answer would be gone by then.
      expect(await page.locator('ion-loading').count()).toBe(0);
      await expect(status).toHaveText(w.t['STATUS_IN_PROGRESS']);
      await expect(liveRegion(page)).toHaveText(
        w.say('ORDER_STATUS_CHANGED', {
          number: String(order.friendlyID),
          status: w.t['STATUS_IN_PROGRESS'],
        }),
      );
      await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');
      await look(page, `order-${w.tag}`);

      // Back in the foreground after a while away: the new status at once, and said.
      await sandbox.moveOrder(order._id, 'STATUS_SHIPPED');
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(status).toHaveText(w.t['STATUS_SHIPPED']);
      await expect(liveRegion(page)).toContainText(w.t['STATUS_SHIPPED']);

      // Home's card shows where the order stands now.
      await page.goBack();
      await settled(page);
      await expect(card(page).locator('.order-status')).toHaveText(w.t['STATUS_SHIPPED']);

      // The list follows too; once delivered the order is over and home shows no card.
      await page.goto('/app/orders');
      await settled(page);
      const entry = currentScreen(page).locator('ion-item-sliding').first();
      await expect(entry.locator('.order-status')).toHaveText(w.t['STATUS_SHIPPED']);
      await sandbox.moveOrder(order._id, 'STATUS_DELIVERED');
      await page.clock.fastForward(30_000);
      await expect(entry.locator('.order-status')).toHaveText(w.t['STATUS_DELIVERED']);
      await expect(liveRegion(page)).toContainText(w.t['STATUS_DELIVERED']);
      await page.goto('/app/home');
      await settled(page);
      await expect(currentScreen(page).locator('.category-card').first()).toBeVisible();
      await expect(card(page)).toHaveCount(0);
    });
  });
}

test('a screen left asks no more, however long the customer stays elsewhere', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await page.setViewportSize(PHONE);
  const order = await placeOrder(
    page,
    sandbox,
    words('en-US', (amount) => `€${amount}`),
  );
  await card(page).click();
  await settled(page);
  await expect(page).toHaveURL(/\/app\/order\//);
  await page.goBack();
  await settled(page);
  await expect(page).toHaveURL(/\/app\/home$/);
  const asked = async () =>
    (await sandbox.requests()).filter((r) => r.path.endsWith(`restaurant-orders/${order._id}`))
      .length;
  const before = await asked();
  await page.clock.fastForward(30_000);
  await page.clock.fastForward(30_000);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.waitForTimeout(500);
  expect(await asked()).toBe(before);
});
