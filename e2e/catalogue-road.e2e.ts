/*
 * Follows a customer from the menu through a category to a product, its price, the cart and the
 * favourites, and checks what each screen says when the back-end fails or the connection is lost.
 * The same tests are registered for a phone and a tablet viewport, and a shorter run repeats the
 * main points in Greek. Failures are staged through the sandbox, whose faults stay in force until
 * it is reset, so a test resets it before the Retry that should succeed. The helpers at the top
 * bring the app to the starting point a test needs.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  alertBox,
  currentScreen,
  seriousViolations,
  screenshot,
  setOffline,
  pullDown,
  startWith,
  device,
  PHONE,
  TABLET,
  type SandboxControls,
} from './fixtures';

/** The side menu's entry, opened as a customer does: on a phone the menu first slides in. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  const toggle = currentScreen(page).locator('ion-menu-button');
  // isVisible answers at once without waiting, so the screen must have settled before this helper
  // is called. On a wide screen, where the menu stays exposed, the toggle is not visible and the
  // entry is clicked directly.
  if (await toggle.isVisible()) {
    await toggle.click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // The class can be set while the menu is still sliding, so a short pause lets it reach its
    // place before the entry is clicked.
    await page.waitForTimeout(400);
  }
  await page.locator('ion-menu').getByText(entry, { exact: true }).first().click();
  await settled(page);
}

/**
 * The app keeps a menu it once had for the rest of the run (home's grid keeps it too), so the
 * categories screen asks anew only after the shell opened with an empty one: then its own ask
 * fails.
 */
async function menuFails(page: Page, sandbox: SandboxControls): Promise<void> {
  // A device that kept a menu from an earlier visit shows that one instead.
  if (page.url().startsWith('http'))
    await page.evaluate(() => {
      // Object.keys returns a fixed array, so removing entries inside the loop skips none. The
      // http check above is needed because a page that has not been opened yet sits on
      // about:blank, where reading localStorage throws.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('kept-answers')) localStorage.removeItem(key);
      }
    });
  // The order of these steps carries the helper: the first request gets a valid but empty menu,
  // and requests after it meet the 500. The goto comes last and is a full load, so a menu held in
  // memory is dropped as well.
  await sandbox.answer('api/categories', 200, { result: [] }, 1);
  await sandbox.fault({ route: 'api/categories', status: 500 });
  await page.goto('/app/categories');
  await settled(page);
}

/**
 * Starts with a full page load whatever the screen before, so anything the app held in memory is
 * gone. It needs a working connection and a menu that answers.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.goto('/app/categories');
  await settled(page);
  await currentScreen(page).locator('ion-card.category', { hasText: name }).click();
  await settled(page);
}

/**
 * The name goes into the describe title and the screenshot names, so it must be unique; otherwise
 * one size would overwrite the other's pictures.
 */
const views = [
  { name: 'phone', viewport: PHONE },
  { name: 'tablet', viewport: TABLET },
] as const;

for (const view of views) {
  test.describe(`the catalogue road on a ${view.name}`, () => {
    test.use({ viewport: view.viewport });

    test('the add buttons carry the price of the choice, and the cart line costs the same', async ({
      page,
    }) => {
      await openCategory(page, 'From the grill');
      await currentScreen(page).locator('ion-card.card', { hasText: 'Souvlaki portion' }).click();
      await settled(page);
      const product = currentScreen(page);
      const add = product.getByRole('button', { name: /^Add to cart/ });
      const quick = product.getByRole('button', { name: /^Quick add to cart/ });

      // Two skewers of pork, nothing extra.
      await expect(add).toHaveAccessibleName('Add to cart · €10.00');
      await expect(quick).toHaveAccessibleName('Quick add to cart');
      await product.locator('ion-radio', { hasText: 'Three skewers' }).click();
      await expect(add).toHaveAccessibleName('Add to cart · €13.50');
      await product.locator('ion-radio', { hasText: 'Lamb' }).click();
      await expect(add).toHaveAccessibleName('Add to cart · €16.00');
      await product.locator('ion-toggle', { hasText: 'Feta cheese' }).click();
      await expect(add).toHaveAccessibleName('Add to cart · €17.20');
      // A free option switched off changes nothing.
      await product.locator('ion-toggle', { hasText: 'Onion' }).click();
      await expect(add).toHaveAccessibleName('Add to cart · €17.20');
      await expect(product.getByRole('button', { name: 'Add to favorites' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `catalogue-road-price-${view.name}`);

      // Quick add takes the choices as they stand on the screen, not the product's defaults: the
      // cart line must cost €17.20 and not €10.00.
      await quick.click();
      await product.locator('ion-header .cart-button').click();
      await settled(page);
      await expect(
        currentScreen(page).locator('ion-item', { hasText: 'Souvlaki portion' }),
      ).toContainText('Total: €17.20');
    });

    test('the bar stays at the foot of a long product, the content scrolling above it', async ({
      page,
    }) => {
      await openCategory(page, 'From the grill');
      await currentScreen(page).locator('ion-card.card', { hasText: 'Souvlaki portion' }).click();
      await settled(page);
      const screen = currentScreen(page);
      const bar = screen.locator('ion-footer.cart-bar');
      const before = (await bar.boundingBox())!;
      // A precision of 0 lets the two values differ by less than half a pixel, enough for
      // fractional layout positions. The bar's lower edge is thereby pinned to the lower edge of
      // the screen.
      expect(before.y + before.height).toBeCloseTo(view.viewport.height, 0);

      // ion-content scrolls an element inside itself, so its own method is used; 0 means no
      // animation. The cast is there because Playwright types the element as a plain HTML or SVG
      // one.
      await screen
        .locator('ion-content')
        .evaluate((c) =>
          (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      await page.waitForTimeout(300);
      const after = (await bar.boundingBox())!;
      expect(after.y).toBeCloseTo(before.y, 0);
      // The last of the content ends above the bar, not under it.
      const last = (await screen.locator('ion-toggle').last().boundingBox())!;
      // Measured after scrolling to the end, when the last toggle is as high as it can get. If it
      // still reached below the bar's top edge, no scrolling could uncover it.
      expect(last.y + last.height).toBeLessThanOrEqual(after.y);
      for (const button of await bar.locator('ion-button').all()) {
        await expect(button).toBeInViewport();
        expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      }
      await screenshot(page, `catalogue-road-bar-${view.name}`);
    });

    test('a failed menu says so, and Retry shows it once the back-end answers', async ({
      page,
      sandbox,
    }) => {
      await menuFails(page, sandbox);
      const screen = currentScreen(page);
      const notice = screen.getByRole('alert');
      await expect(notice).toContainText('The menu could not be loaded');
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `catalogue-road-menu-failed-${view.name}`);

      // Retry while it still fails keeps the notice; once the fault is lifted the list shows.
      const asked = async () =>
        (await sandbox.requests()).filter((r) => r.path === '/backend/api/categories').length;
      // Counted just before the click, since requests for the menu have been made already; the
      // test expects one more than this, not a fixed total.
      const before = await asked();
      await screen.getByRole('button', { name: 'Retry' }).click();
      // The notice was on screen before the click, so its presence proves nothing until the second
      // request is known to have gone out. Polling is needed as the request is recorded some time
      // after the click.
      await expect.poll(asked).toBe(before + 1);
      await expect(notice).toBeVisible();
      await sandbox.reset();
      await screen.getByRole('button', { name: 'Retry' }).click();
      await expect(screen.locator('ion-card.category').first()).toBeVisible();
      await expect(notice).toHaveCount(0);
    });

    test('a product list lost offline says so, and pulling down after the connection returns shows it', async ({
      page,
    }) => {
      // The screen's code is on the device once a first list has opened, as an installed app has it.
      await openCategory(page, 'Salads');
      // Going back inside the app, without a reload, keeps the code that was just loaded; the
      // connection is cut after the categories are shown again, so there is a card to tap.
      await page.goBack();
      await settled(page);
      await setOffline(page, true);
      await currentScreen(page).locator('ion-card.category', { hasText: 'From the grill' }).click();
      await settled(page);
      // The app says at once that the connection is gone; behind that, the list says what it lacks.
      await expect(alertBox(page)).toContainText('There is no internet connection');
      // The alert covers the screen, so it is closed before the list's own notice is scanned and
      // pictured.
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      await expect(alertBox(page)).toHaveCount(0);
      const screen = currentScreen(page);
      await expect(screen.getByRole('alert')).toContainText('The products could not be loaded');
      await expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `catalogue-road-products-offline-${view.name}`);

      // The connection has to be back before the pull, or the refresh would fail like the first
      // attempt.
      await setOffline(page, false);
      await pullDown(page);
      await expect(screen.locator('ion-card.card', { hasText: 'Souvlaki portion' })).toBeVisible();
      await expect(screen.getByRole('alert')).toHaveCount(0);
    });

    test('a product list that failed shows once Retry reaches the back-end', async ({
      page,
      sandbox,
    }) => {
      const { categories } = await sandbox.seedIds();
      const grill = categories.find((c) => c.name === 'From the grill')!;
      await page.goto('/app/categories');
      await settled(page);
      // The fault is set for this one category's products and after the menu has loaded, so the
      // card can still be tapped and just the list behind it fails.
      await sandbox.fault({ route: `api/items/category/${grill.id}`, status: 500 });
      await currentScreen(page).locator('ion-card.category', { hasText: 'From the grill' }).click();
      await settled(page);
      const screen = currentScreen(page);
      await expect(screen.getByRole('alert')).toContainText('The products could not be loaded');
      await sandbox.reset();
      await screen.getByRole('button', { name: 'Retry' }).click();
      await expect(screen.locator('ion-card.card', { hasText: 'Souvlaki portion' })).toBeVisible();
    });

    test('favourites show their price, and an empty list leads to the menu', async ({
      page,
      sandbox,
    }) => {
      const { categories } = await sandbox.seedIds();
      const grill = categories.find((c) => c.name === 'From the grill')!;
      const souvlaki = grill.items.find((i) => i.name === 'Souvlaki portion')!;
      const bifteki = grill.items.find((i) => i.name === 'Bifteki')!;
      // The stored entry holds no price, so the amounts checked below cannot come from the
      // favourites kept on the device.
      const entry = (id: string, name: string) => ({
        guid: id,
        categoryId: grill.id,
        thumb: '',
        name,
        description: '',
      });
      await startWith(
        page,
        { favorites: [entry(souvlaki.id, 'Souvlaki portion'), entry(bifteki.id, 'Bifteki')] },
        '/app/favorites',
      );
      const screen = currentScreen(page);
      // As the products screen shows them: the first size's price.
      await expect(
        screen.locator('app-swipe-entry', { hasText: 'Souvlaki portion' }),
      ).toContainText('€10.00');
      await expect(screen.locator('app-swipe-entry', { hasText: 'Bifteki' })).toContainText(
        '€11.00',
      );
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `catalogue-road-favorites-${view.name}`);

      // Removing both entries by name empties the list, which is what brings up the button leading
      // to the menu.
      for (const name of ['Souvlaki portion', 'Bifteki']) {
        await screen.getByRole('button', { name: `Delete ${name}` }).click();
      }
      const browse = screen.getByRole('button', { name: 'Browse the menu' });
      await expect(browse).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `catalogue-road-favorites-empty-${view.name}`);
      await browse.click();
      await settled(page);
      await expect(page).toHaveURL(/\/app\/categories$/);
      await expect(currentScreen(page).locator('ion-card.category').first()).toBeVisible();
    });
  });
}

test.describe('the catalogue road in Greek', () => {
  // The language and the viewport must be set for the whole group, because Playwright applies such
  // options when it creates the page, before the test body runs.
  test.use({ ...device.language('el-GR'), viewport: PHONE });

  test('the price on the add buttons, the failed menu and the empty favourites', async ({
    page,
    sandbox,
  }) => {
    // The names of categories and choices come from the back-end and stay in English here; it is
    // the app's own wording that turns Greek.
    await openCategory(page, 'From the grill');
    await currentScreen(page).locator('ion-card.card', { hasText: 'Souvlaki portion' }).click();
    await settled(page);
    const product = currentScreen(page);
    // Greek formatting puts the € after the amount, with a decimal comma and a no-break space
    // between; \s matches that space, where a typed ordinary one would not.
    await expect(
      product.getByRole('button', { name: /^Προσθήκη στο καλάθι/ }),
    ).toHaveAccessibleName(/^Προσθήκη στο καλάθι · 10,00\s€$/);
    await product.locator('ion-radio', { hasText: 'Three skewers' }).click();
    await expect(
      product.getByRole('button', { name: /^Προσθήκη στο καλάθι/ }),
    ).toHaveAccessibleName(/^Προσθήκη στο καλάθι · 13,50\s€$/);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'catalogue-road-price-el');

    // The menu has already been loaded in this test, so this is where the helper's clearing of
    // kept answers matters: with them in place the old menu would show instead of the notice.
    await menuFails(page, sandbox);
    const screen = currentScreen(page);
    await expect(screen.getByRole('alert')).toContainText('Δεν ήταν δυνατή η φόρτωση του μενού');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'catalogue-road-menu-failed-el');
    await sandbox.reset();
    await screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }).click();
    await expect(screen.locator('ion-card.category').first()).toBeVisible();

    // No favourite was added in this test, so the list opens empty and offers the way to the menu
    // at once.
    await fromMenu(page, 'Αγαπημένα');
    await expect(currentScreen(page).getByRole('button', { name: 'Δείτε το μενού' })).toBeVisible();
    await screenshot(page, 'catalogue-road-favorites-empty-el');
  });
});
