/*
 * Checks that lists drawn from answers kept on the device admit it while offline, in English and
 * in Greek. Each test visits online first, so that there is something to keep, then starts again
 * through launchOffline and looks at the screen in front. The first test also calls the function
 * launchOffline returns, which restores the connection, and expects the open list to change
 * without a reload.
 */
import {
  test,
  expect,
  settled,
  currentScreen,
  screenshot,
  launchOffline,
  visitHomeAndCategory,
  seriousViolations,
} from './fixtures';

const OFFLINE_LINE = 'Offline — prices may have changed';

test.describe('screens drawn from the kept answers', () => {
  test('an offline list says so, and shows the new price once the connection is back', async ({
    page,
    sandbox,
  }) => {
    const ids = await sandbox.seedIds();
    const category = ids.categories[0];
    const item = category.items.find((entry) => !entry.outOfStock);
    if (!item) throw new Error('The first category has no product in stock');
    await visitHomeAndCategory(page, category.name);

    const back = await launchOffline(page, '/');
    await settled(page);
    await currentScreen(page).locator('.category-card').filter({ hasText: category.name }).click();
    await settled(page);
    const products = currentScreen(page);
    const card = products.locator('ion-card').filter({ hasText: item.name });
    await expect(products.getByText(OFFLINE_LINE)).toBeVisible();
    // The seeded price must not already read 99.50, or the check after the reconnection would pass
    // on the kept answer.
    await expect(card.locator('ion-card-subtitle')).not.toContainText('99.50');
    await screenshot(page, 'offline-products-line');
    expect(await seriousViolations(page)).toEqual([]);

    // The price changes meanwhile; the connection's return alone brings it to the open list.
    await sandbox.damage({ collection: 'items', id: item.id, set: { 'prices.0.value': 99.5 } });
    // The price was changed while the page was offline, so it can only arrive after this call.
    await back();
    await expect(card.locator('ion-card-subtitle')).toContainText('99.50', { timeout: 10_000 });
    await expect(products.getByText(OFFLINE_LINE)).toHaveCount(0);
  });

  test('the categories and offers lists say so offline', async ({ page, sandbox }) => {
    const ids = await sandbox.seedIds();
    await visitHomeAndCategory(page, ids.categories[0].name);
    // The offers are opened while still online; the visible card proves their answer came before
    // the connection goes.
    await page.goto('/app/offers');
    await settled(page);
    await expect(currentScreen(page).locator('ion-card').first()).toBeVisible();

    for (const path of ['/app/categories', '/app/offers']) {
      await launchOffline(page, path);
      await settled(page);
      const screen = currentScreen(page);
      await expect(screen.locator('ion-card').first()).toBeVisible();
      await expect(screen.getByText(OFFLINE_LINE)).toBeVisible();
    }
  });
});

test.describe('in Greek', () => {
  test.use({ locale: 'el-GR' });

  test('the offline line of a list is in Greek', async ({ page }) => {
    await visitHomeAndCategory(page);
    await launchOffline(page, '/app/categories');
    await settled(page);
    const screen = currentScreen(page);
    await expect(screen.locator('ion-card').first()).toBeVisible();
    // Written out in full, as OFFLINE_LINE holds the English wording only.
    await expect(
      screen.getByText('Εκτός σύνδεσης — οι τιμές μπορεί να έχουν αλλάξει'),
    ).toBeVisible();
    await screenshot(page, 'offline-categories-line-el');
  });
});
