/*
 * Opens very long lists and checks that they draw a part at first, yet announce and reach the
 * whole. The category, cart and history tests compare the number of entries in the page, under
 * 100, with aria-setsize, which gives the full length. The data is set up first, through the
 * sandbox's catalogue or entries handed to startWith, and the screen is opened after it. Reaching
 * the last entry takes repeated scrolling, because each jump goes only to the end of what is drawn
 * so far.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  startWith,
  PHONE,
  TABLET,
  storedCartLine,
} from './fixtures';

/**
 * The keyboard test focuses this card and expects Tab to move on to card 25. If the grid drew more
 * cards at first, Tab would stay within the drawn part and the test would prove nothing about
 * growth.
 */
const FIRST_DRAWN = 24;

/** The screen's scroll area to its end, as a thumb flicking down would take it. */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content) => {
    await (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
      0,
    );
  });
}

async function openSizedCategory(page: Page, id: string, name: string): Promise<Locator> {
  await page.goto(`/app/products/${id}?categoryName=${encodeURIComponent(name)}`);
  await settled(page);
  return currentScreen(page);
}

test.describe('long lists', () => {
  test('a category of 2,000 products opens, is counted whole, scrolls to its last card and opens it', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    const { category, items: all } = await sandbox.catalogueSize(2000);
    // Expected names, counts and positions come from this filtered list, since the grid leaves out
    // products that are out of stock; its length can be below 2,000.
    const items = all.filter((i) => !i.outOfStock);
    const screen = await openSizedCategory(page, category.id, category.name);
    const cards = screen.locator('app-catalogue-grid ion-card.card');
    await expect(cards.first()).toContainText(items[0].name);
    await expect(screen.locator('app-catalogue-grid')).toHaveAttribute('role', 'list');
    await expect(cards.first()).toHaveAttribute('aria-setsize', String(items.length));
    expect(await cards.count(), 'only a first part is drawn at once').toBeLessThan(100);
    expect(await seriousViolations(page)).toEqual([]);

    const last = items.at(-1)!;
    // The lookahead rejects a longer number: a name ending in 19 must not match the card of one
    // ending in 199.
    const lastCard = cards.filter({ hasText: new RegExp(`^\\s*${last.name}(?!\\d)`) });
    // Each pass jumps to the end and gives the last card 200 ms to appear. The wait is short
    // because another jump, not more time, brings the next cards.
    await expect(async () => {
      await scrollToEnd(screen);
      await expect(lastCard).toHaveCount(1, { timeout: 200 });
    }).toPass({ timeout: 90_000, intervals: [50] });
    await expect(cards).toHaveCount(items.length);
    await expect(lastCard).toHaveAttribute('aria-posinset', String(items.length));
    // The final cards lengthened the page after the last jump, so one more is needed for the
    // picture to show the end.
    await scrollToEnd(screen);
    await screenshot(page, 'long-lists-category-end-phone');

    await lastCard.click();
    await settled(page);
    await expect(currentScreen(page).locator('ion-title')).toHaveText(last.name);
  });

  test('the keyboard reaches past the first part of a long grid', async ({ page, sandbox }) => {
    await page.setViewportSize(TABLET);
    const { category, items: all } = await sandbox.catalogueSize(200);
    const items = all.filter((i) => !i.outOfStock);
    const screen = await openSizedCategory(page, category.id, category.name);
    const cards = screen.locator('app-catalogue-grid ion-card.card');
    await expect(cards.first()).toContainText(items[0].name);
    await cards
      .nth(FIRST_DRAWN - 1)
      .locator('button')
      .focus();
    for (let n = FIRST_DRAWN + 1; n <= FIRST_DRAWN + 3; n++) {
      await page.keyboard.press('Tab');
      // document.activeElement stops at a shadow host, so with focus on a button inside the card's
      // shadow root it yields the card, which carries aria-posinset.
      const focused = await page.evaluate(() =>
        document.activeElement?.getAttribute('aria-posinset'),
      );
      expect(focused, `Tab moves to card ${n}`).toBe(String(n));
    }
    await expect(cards.nth(FIRST_DRAWN + 2)).toContainText(items[FIRST_DRAWN + 2].name);
    await screenshot(page, 'long-lists-keyboard-tablet');
  });

  test('a cart of 4,600 lines opens with its total and every line counted', async ({ page }) => {
    await page.setViewportSize(PHONE);
    const lines = Array.from({ length: 4600 }, (_, n) =>
      storedCartLine({
        name: `Dish ${n + 1}`,
        price: 2.5,
        description: 'Slow-cooked with tomatoes and onions.',
      }),
    );
    await startWith(page, { 'restaurant-cart': lines }, '/app/restaurant-cart');
    const screen = currentScreen(page);
    // 4,600 × €2.50 = €11,500.00, less the restaurant's 10 % on products.
    await expect(screen.locator('ion-footer')).toContainText(
      'Total: (€11,500.00 - 10%) = €10,350.00',
    );
    const entries = screen.locator('app-swipe-entry ion-item');
    await expect(entries.first()).toContainText('Dish 1');
    await expect(entries.first()).toHaveAttribute('aria-setsize', '4600');
    // The footer already totals all 4,600 lines while fewer than 100 are drawn, so the sum cannot
    // come from the drawn rows.
    expect(await entries.count()).toBeLessThan(100);
    await screenshot(page, 'long-lists-cart-phone');
    expect(await seriousViolations(page)).toEqual([]);
  });
  test('a history of 400 orders draws a part, asks six statuses at a time and scrolls to its oldest', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    const now = Date.now();
    // One order in four is still on its way; the others are over and never asked about.
    const statuses = [
      'STATUS_IN_PROGRESS',
      'STATUS_DELIVERED',
      'STATUS_CANCELED',
      'STATUS_DELIVERED',
    ];
    // Orders lie one minute apart, going back from now: long-1 is the newest and long-400 is 399
    // minutes older. n % 4 is 0 for long-1, long-5 and so on to long-397, which makes 100 orders
    // in progress.
    const orders = Array.from({ length: 400 }, (_, n) => ({
      id: `long-${n + 1}`,
      friendlyID: n + 1,
      totalAmount: '12.50',
      status: statuses[n % 4],
      deliveryMethod: 'METHOD_TAKEAWAY',
      date: now - n * 60_000,
      items: [],
      notes: null,
    }));
    const asked: string[] = [];
    // Counted until the answer arrives: the app cannot start the next request before that.
    const inFlight = new Set<Request>();
    let most = 0;
    // One path segment must follow and end the URL, so a request for the order list itself is not
    // counted.
    const isStatus = (url: string) => /\/api\/restaurant-orders\/[^/?]+$/.test(url);
    page.on('request', (request) => {
      if (!isStatus(request.url())) return;
      asked.push(request.url().split('/').at(-1)!);
      inFlight.add(request);
      most = Math.max(most, inFlight.size);
    });
    page.on('response', (response) => inFlight.delete(response.request()));
    // A request that fails outright gets no response event; without this it would stay in the set
    // and inflate the peak.
    page.on('requestfailed', (request) => inFlight.delete(request));

    await startWith(page, { 'orders-key': orders }, '/app/orders');
    const screen = currentScreen(page);
    const entries = screen.locator('ion-item-sliding.order-entry');
    await expect(entries.first()).toHaveAttribute('data-order-id', 'long-1');
    await expect(entries.first().locator('ion-item')).toHaveAttribute('aria-setsize', '400');
    expect(await entries.count(), 'only a first part is drawn at once').toBeLessThan(100);
    await screenshot(page, 'long-lists-orders-phone');
    expect(await seriousViolations(page)).toEqual([]);

    const oldest = screen.locator('[data-order-id="long-400"]');
    await expect(async () => {
      await scrollToEnd(screen);
      await expect(oldest).toHaveCount(1, { timeout: 200 });
    }).toPass({ timeout: 90_000, intervals: [50] });
    await expect(entries).toHaveCount(400);
    await expect(oldest.locator('ion-item')).toHaveAttribute('aria-posinset', '400');
    await screenshot(page, 'long-lists-orders-end-phone');

    // Requests go on after the list is drawn, so the count is polled until it reaches 400 / 4 =
    // 100. The peak below is read after that, once the last request has started.
    await expect.poll(() => asked.length).toBe(100);
    expect(asked.slice(0, 3), 'newest first').toEqual(['long-1', 'long-5', 'long-9']);
    expect(most, 'status requests in flight together').toBeLessThanOrEqual(6);
  });
});
