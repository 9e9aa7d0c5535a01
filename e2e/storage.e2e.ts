/*
 * Checks how the restaurant cart lives in the browser's localStorage: shared between two tabs,
 * refused by the device, or already holding damaged lines. The storage conditions are set up with
 * init scripts, which run before the app's own code on each page load, so they must be added
 * before the first navigation. Each test then drives the real screens and compares the cart lines
 * on screen with what was stored, refused or changed elsewhere.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  openProduct,
  swipeLeft,
  screenshot,
  cartButton,
  type SandboxControls,
  storedCartLine,
} from './fixtures';

const CART_KEY = 'restaurant-cart';
const NOT_SAVED = 'Your cart could not be saved on this device';

const cartLines = (page: Page) => currentScreen(page).locator('ion-item-sliding');

/** The texts of toasts on screen that cover one another. */
async function overlappingToasts(page: Page): Promise<string[][]> {
  const shown = await page.locator('ion-toast').evaluateAll((toasts) =>
    toasts.flatMap((toast) => {
      const box = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      const hidden = toast.classList.contains('overlay-hidden');
      // A toast that is closed or not laid out gives an empty array, which flatMap drops.
      if (!box || box.height === 0 || hidden) return [];
      return [{ text: String((toast as HTMLElement & { message?: unknown }).message), box }];
    }),
  );
  const pairs: string[][] = [];
  // Pairing each toast only with those after it reports a pair once and never a toast with itself.
  shown.forEach((a, i) =>
    shown.slice(i + 1).forEach((b) => {
      // Only the vertical extents are compared, and strictly: 10–60 and 50–100 overlap, while
      // 10–50 and 50–100 merely touch and do not count.
      if (a.box.top < b.box.bottom && b.box.top < a.box.bottom) pairs.push([a.text, b.text]);
    }),
  );
  return pairs;
}

async function tokenRequests(sandbox: SandboxControls): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path === '/backend/auth/client').length;
}

test('a second tab follows the cart the first tab changes, without reloading', async ({
  page,
  context,
}) => {
  // Both pages come from one context and so share one localStorage. This tab is loaded and seen
  // empty first, so a line appearing later can only come from the other tab's change.
  const other = await context.newPage();
  await other.goto('/app/restaurant-cart');
  await settled(other);
  await expect(currentScreen(other).locator('.empty-state')).toContainText('Cart is empty');

  const name = await openProduct(page, 0);
  await currentScreen(page).getByRole('button', { name: 'Quick add to cart' }).click();
  await expect(cartLines(other)).toHaveCount(1);
  await expect(cartLines(other).first()).toContainText(name);
  await expect(currentScreen(other).locator('ion-footer')).toContainText('Complete the order');

  // And the other way round: a line deleted there is gone here too.
  await swipeLeft(other, cartLines(other).first().locator('ion-item'));
  await cartLines(other).first().getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(cartLines(other)).toHaveCount(0);
  await expect(
    currentScreen(page)
      .locator('ion-header')
      .getByRole('button', { name: 'Shopping cart, items: 0', exact: true }),
  ).toBeVisible();
});

test.describe('a device whose storage refuses to keep', () => {
  for (const { what, refuses } of [
    { what: 'the cart', refuses: CART_KEY },
    // Nothing at all, from the very first start: the token lives in memory only.
    { what: 'anything', refuses: null },
  ]) {
    test(`${what}: the app opens, and a quick add says the cart is not kept but holds the line`, async ({
      page,
      sandbox,
    }) => {
      // The callback is serialised into the page and cannot see this scope, so the refused key is
      // passed as an argument.
      await page.addInitScript((key: string | null) => {
        const setItem = Storage.prototype.setItem;
        // Patching the prototype covers localStorage and sessionStorage alike. It has to be a
        // plain function, since an arrow function would lose the storage object it is called on.
        Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
          if (key === null || name === key) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          // Other keys are still written, through the saved original and on the same storage
          // object.
          setItem.call(this, name, value);
        };
      }, refuses);

      await page.goto('/');
      await settled(page);
      await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
      const tokensAtStart = await tokenRequests(sandbox);
      // Without this, a count that stayed at zero would pass the final comparison too.
      expect(tokensAtStart).toBeGreaterThan(0);

      // On through the app, without reloading it: a reload would start it afresh.
      await currentScreen(page).locator('.category-card').first().click();
      await settled(page);
      await currentScreen(page).locator('ion-card.card').first().click();
      await settled(page);
      const name = (await currentScreen(page).locator('ion-title').innerText()).trim();
      await currentScreen(page).getByRole('button', { name: 'Quick add to cart' }).click();
      await expect(page.locator('ion-toast', { hasText: NOT_SAVED })).toBeVisible();
      await page.waitForTimeout(400);
      await screenshot(page, `cart-not-saved-${refuses === null ? 'any-key' : 'cart-key'}`);
      // The warning must be readable: no other toast drawn over it.
      expect.soft(await overlappingToasts(page), 'toasts drawn over each other').toEqual([]);

      // Kept for this session: the cart screen lists it.
      await cartButton(page).click();
      await settled(page);
      await expect(cartLines(page)).toHaveCount(1);
      await expect(cartLines(page).first()).toContainText(name);
      // With nothing under the key, the line just listed cannot have been read back from
      // localStorage.
      expect(await page.evaluate((key) => localStorage.getItem(key), CART_KEY)).toBeNull();

      // The token obtained at start serves every later request, stored or not.
      expect(await tokenRequests(sandbox)).toBe(tokensAtStart);
    });
  }
});

test('a stored cart with unreadable options still opens, with the lines it can show', async ({
  page,
}) => {
  const line = (name: string, options: unknown) => storedCartLine({ name, quantity: 2, options });
  // Three shapes of options: a null entry beside a good one, null in place of the list, and an
  // empty list. Taramosalata is not asserted by name; if shown, it still counts in the footer sum.
  const stored = [
    line('Tzatziki', [null, { name: 'Raw vegetable sticks', value: 1.5, selected: true }]),
    line('Taramosalata', null),
    line('Fava Santorinis', []),
  ];
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    CART_KEY,
    JSON.stringify(stored),
  ] as const);
  await page.goto('/app/restaurant-cart');
  await settled(page);
  const screen = currentScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Shopping Cart');
  const tzatziki = cartLines(page).filter({ hasText: 'Tzatziki' });
  await expect(tzatziki).toContainText('Raw vegetable sticks: €1.50');
  await expect(tzatziki.locator('.line-total')).toHaveText('Total: €13.00');
  await expect(cartLines(page).filter({ hasText: 'Fava Santorinis' })).toBeVisible();
  // The footer totals exactly the lines on screen.
  const totals = await cartLines(page)
    .locator('.line-total')
    .allInnerTexts()
    .then((texts) => texts.map((t) => Number(t.replace(/[^\d.]/g, ''))));
  const sum = totals.reduce((a, b) => a + b, 0);
  // Lines adding up to 13 would have to read "(€13.00 - 10%) = €11.70".
  await expect(screen.locator('ion-footer')).toContainText(
    `(€${sum.toFixed(2)} - 10%) = €${(sum * 0.9).toFixed(2)}`,
  );
  await screenshot(page, 'cart-with-unreadable-options');
});
