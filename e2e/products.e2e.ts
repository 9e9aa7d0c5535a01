/*
 * Walks the product screens as a customer does: from a category grid to a product, then into the
 * cart, the favourites or back home. Most journeys begin with openCategory and find their cards
 * and controls through currentScreen, while results are read either from the screen or straight
 * from localStorage. Storage reads do not retry by themselves, so they either follow a visible
 * sign that the app has finished or sit inside a poll. Names and prices such as 'Bifteki' at
 * €11.00 are written into the checks, so the sandbox's menu must keep them.
 */
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  productPath,
  TABLET,
} from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The part of a saved cart line these tests look at. JSON.parse checks nothing, so a change in
 * what the app stores shows up as a failed expectation, not as a type error.
 */
interface StoredLine {
  quantity: number;
  comments?: string;
  name: string;
  size: string;
  childSize?: string | null;
  childPrice?: number;
  options: { name: string; value: number; selected: boolean }[];
  offers: boolean;
}

async function openCategory(page: Page, name: string): Promise<void> {
  await page.goto('/app/categories');
  await settled(page);
  // hasText given as a string matches any part of the text and ignores case, so a category whose
  // name contains another's would make this click ambiguous.
  await currentScreen(page).locator('ion-card.category', { hasText: name }).click();
  await settled(page);
}

/**
 * A cart never saved reads as an empty list. This is a single look at storage, so a caller has to
 * know that the write is done, or poll.
 */
async function storedCart(page: Page): Promise<StoredLine[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]'));
}

test.describe('products', () => {
  test('a size with sub-variants, an option switched off, added with quantity and comment', async ({
    page,
  }) => {
    await openCategory(page, 'From the grill');
    const grid = currentScreen(page);
    await expect(grid.locator('ion-title')).toHaveText('From the grill');
    await grid.locator('ion-card.card', { hasText: 'Souvlaki portion' }).click();
    await settled(page);

    const product = currentScreen(page);
    await expect(product.locator('ion-title')).toHaveText('Souvlaki portion');
    await expect(product.locator('app-picture-slider')).toBeVisible();
    await product.locator('ion-radio', { hasText: 'Three skewers' }).click();
    await expect(product.getByText('Possible combinations')).toBeVisible();
    // Pork is already chosen when the combinations appear. The click on Lamb therefore proves that
    // a choice replaces the default, and childSize below would read otherwise if it did not.
    await expect(product.locator('ion-radio', { hasText: 'Pork' })).toHaveClass(/radio-checked/);
    await product.locator('ion-radio', { hasText: 'Lamb' }).click();
    await product.locator('ion-toggle', { hasText: 'Onion' }).click();
    // Anchored and case-sensitive on purpose: the plain string 'Add to cart' would also match the
    // 'Quick add to cart' button, and the click would fail on two matches.
    await product.locator('ion-button', { hasText: /^\s*Add to cart\b/ }).click();

    const popup = page.locator('ion-modal');
    await expect(popup).toBeVisible();
    await popup.locator('.quantity input').fill('3');
    await popup.locator('.comments textarea').fill('No chilli, please');
    await popup.locator('.confirm').click();
    // The closed popup is the sign that the confirmation went through; the cart is read once,
    // right after it.
    await expect(popup).toBeHidden();

    const [line] = await storedCart(page);
    expect(line).toMatchObject({
      quantity: 3,
      comments: 'No chilli, please',
      name: 'Souvlaki portion',
      size: 'Three skewers',
      childSize: 'Lamb',
      childPrice: 2.5,
      offers: false,
    });
    // An option missing from the line gives undefined, which is not false, so this also proves
    // that Onion is still listed, merely unselected.
    expect(line.options.find((o) => o.name === 'Onion')?.selected).toBe(false);
  });

  test('quick add toasts, and the star toggles the favourite with a toast each time', async ({
    page,
  }) => {
    await openCategory(page, 'Salads');
    await currentScreen(page).locator('ion-card.card').first().click();
    await settled(page);
    const product = currentScreen(page);
    const title = (await product.locator('ion-title').innerText()).trim();

    await product.locator('ion-button', { hasText: 'Quick add to cart' }).click();
    await expect(page.locator('ion-toast')).toContainText(`'${title}' has been added to the cart`);
    await product.locator('ion-button', { hasText: 'Quick add to cart' }).click();
    // Two quick adds of the same product stay two lines of one, [1, 1], and are not merged into a
    // single line of two.
    await expect.poll(async () => (await storedCart(page)).map((l) => l.quantity)).toEqual([1, 1]);

    // The button says what a press will do, so its name is enough to know the state.
    const star = product.locator('ion-button.favorite-toggle');
    await expect(star).toHaveText('Add to favorites');
    await star.click();
    await expect(star).toHaveText('Remove from favorites');
    await expect(star).not.toHaveAttribute('aria-pressed');
    // The toasts of the quick adds may still be on the page, so the newest one is picked.
    await expect(page.locator('ion-toast').last()).toContainText(
      'has been added to your favorites',
    );
    await star.click();
    await expect(star).toHaveText('Add to favorites');
    await expect(page.locator('ion-toast').last()).toContainText(
      'has been removed from your favorites',
    );
    // Passes whether the app stores an empty list or drops the key.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('favorites') ?? '[]')),
    ).toEqual([]);
  });

  test('the products grid and product screen pass axe on a phone and a tablet', async ({
    page,
  }) => {
    await openCategory(page, 'From the grill');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'products-phone');
    await currentScreen(page).locator('ion-card.card').first().click();
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'product-phone');
    await page.setViewportSize(TABLET);
    await settled(page);
    await screenshot(page, 'product-tablet');
  });

  test('a link to a product that is gone says so, and Back to home opens home', async ({
    page,
    sandbox,
  }) => {
    const [category] = (await sandbox.seedIds()).categories;
    const link = productPath(category.id, '000000000000000000000000');
    await page.goto(link);
    await settled(page);
    const screen = currentScreen(page);
    await expect(screen.getByText('This product is no longer available')).toBeVisible();
    await screenshot(page, 'product-gone-from-link');
    // The address stays the one the customer opened, so it can be shared or tried again.
    expect(new URL(page.url()).pathname).toBe(link);
    const way = screen.getByRole('button', { name: 'Back to home', exact: true });
    await expect(way).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await way.click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
  });
  test('prices read as they are charged, and the buttons fit a thumb', async ({ page }) => {
    await openCategory(page, 'From the grill');
    await currentScreen(page).locator('ion-card.card', { hasText: 'Bifteki' }).click();
    await settled(page);
    // One size without a name: its price alone, not ": €11.00".
    const size = currentScreen(page).locator('app-price-choices ion-radio');
    await expect(size).toHaveCount(1);
    await expect(size).toHaveText('€11.00');
    await expect(size).toHaveAccessibleName('€11.00');
    const extra = currentScreen(page).locator('ion-toggle', { hasText: 'Feta cheese' });
    // The sign is for the eye and hidden from screen readers, which get the word instead: '+€1.20'
    // on the screen, 'plus €1.20' in the accessible name.
    await expect(extra.locator('[aria-hidden="true"]')).toHaveText('+€1.20');
    await expect(extra).toHaveAccessibleName('Feta cheese: plus €1.20');
    // all() takes the buttons present at that moment and does not wait, so it comes after checks
    // that do. The text passed to expect names the button that is too low.
    for (const button of await currentScreen(page).locator('app-cart-actions ion-button').all()) {
      const box = (await button.boundingBox())!;
      expect(box.height, await button.innerText()).toBeGreaterThanOrEqual(48);
    }
    await screenshot(page, 'product-single-size-phone');

    // Going back returns to the same grid, so the category is not opened a second time.
    await page.goBack();
    await settled(page);
    await currentScreen(page).locator('ion-card.card', { hasText: 'Souvlaki portion' }).click();
    await settled(page);
    const chicken = currentScreen(page).locator('ion-radio', { hasText: 'Chicken' });
    await expect(chicken).toHaveAccessibleName('Chicken: plus €0.50');
    await expect(currentScreen(page).locator('ion-radio', { hasText: 'Two skewers' })).toHaveText(
      'Two skewers: €10.00',
    );
    await screenshot(page, 'product-surcharges-phone');
    await page.setViewportSize(TABLET);
    await settled(page);
    await screenshot(page, 'product-surcharges-tablet');
  });

  test('a card focused from the keyboard shows a ring, light and dark', async ({ page }) => {
    await openCategory(page, 'From the grill');
    const card = currentScreen(page).locator('ion-card.card').first();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // A key press first, so the browser takes the focus as the keyboard's.
      await page.keyboard.press('Shift');
      await card.locator('button').focus();
      // The ring is drawn on the part inside the card's shadow root. Computed style on the
      // ion-card itself would not show it.
      const ring = await card.evaluate((el) => {
        const native = el.shadowRoot!.querySelector('[part="native"]')!;
        const style = getComputedStyle(native);
        return { style: style.outlineStyle, width: style.outlineWidth };
      });
      expect(ring, scheme).toEqual({ style: 'solid', width: '3px' });
      await screenshot(page, `products-card-focus-${scheme}`);
    }
  });
});
