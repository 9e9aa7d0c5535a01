/*
 * Damages single records through the sandbox fixture and checks that the app still starts, still
 * lists the neighbouring records, and offers nothing for sale without a usable price. The damaging
 * tests look up the seed ids, change the record and only then load a page, so the app meets the
 * damaged data from its first request. Names are turned into ids and links by product, while
 * addButtons and sizes build their locators for the screen in front at the time of the call. The
 * last test changes nothing, as the seed already has a product out of stock.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  screenshot,
  productPath,
  type Damage,
  type SeedIds,
} from './fixtures';

/** The seed ids of a product, by the names of its category and itself. */
function product(ids: SeedIds, categoryName: string, name: string) {
  const category = ids.categories.find((c) => c.name === categoryName);
  const item = category?.items.find((i) => i.name === name);
  // Stops with both names in the message when the seed no longer has the product, and assures the
  // compiler that category and item exist below.
  if (!category || !item) throw new Error(`no product ${name} in ${categoryName}`);
  return { categoryId: category.id, id: item.id, path: productPath(category.id, item.id) };
}

/**
 * Arrives through the category's card, so the product has to come out of the category's list and
 * not from a request for it alone.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.goto('/app/categories');
  await settled(page);
  await currentScreen(page).locator('ion-card.category', { hasText: name }).click();
  await settled(page);
}

/**
 * The start anchor keeps the two buttons apart. A plain string 'Add to cart' would also match
 * 'Quick add to cart', because Playwright compares such names by substring and without regard to
 * case.
 */
const addButtons = (page: Page) => ({
  add: currentScreen(page).getByRole('button', { name: /^Add to cart/ }),
  quick: currentScreen(page).getByRole('button', { name: 'Quick add to cart' }),
});

const sizes = (page: Page) => currentScreen(page).locator('app-price-choices').first();

test.describe('a product record with a part missing', () => {
  for (const { missing, canAdd } of [
    { missing: 'media', canAdd: true },
    { missing: 'optionsGroups', canAdd: true },
    { missing: 'prices', canAdd: false },
  ]) {
    test(`without ${missing}: its category still lists it and the rest, and its link opens it`, async ({
      page,
      sandbox,
    }) => {
      const bifteki = product(await sandbox.seedIds(), 'From the grill', 'Bifteki');
      await sandbox.damage({ collection: 'items', id: bifteki.id, unset: [missing] });

      await openCategory(page, 'From the grill');
      const grid = currentScreen(page);
      await expect(grid.locator('ion-card.card', { hasText: 'Bifteki' })).toBeVisible();
      // A healthy product of the same category: one damaged record must not take the rest of the
      // list with it.
      await expect(grid.locator('ion-card.card', { hasText: 'Souvlaki portion' })).toBeVisible();
      await screenshot(page, `products-with-item-without-${missing}`);

      // Opened by its own link the product is asked for alone.
      await page.goto(bifteki.path);
      await settled(page);
      await expect(currentScreen(page).locator('ion-title')).toHaveText('Bifteki');
      await expect(
        currentScreen(page).getByText('This product is no longer available'),
      ).toHaveCount(0);
      const { add, quick } = addButtons(page);
      // Only the missing prices stop a sale; without pictures or option groups the product can
      // still be added.
      if (canAdd) {
        await expect(add).toBeEnabled();
        await expect(quick).toBeEnabled();
      } else {
        await expect(add).toBeDisabled();
        await expect(quick).toBeDisabled();
      }
    });
  }
});

test.describe('records that once made the app unreachable', () => {
  const cases: {
    name: string;
    /**
     * A function, because the cases are written down when the file loads, while the seed ids are
     * known only inside a running test.
     */
    damage: (ids: SeedIds) => Damage;
    check: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'a category without media',
      // Takes the first category of the seed, and the check below looks for Cold mezedes; the two
      // have to mean the same category, so a change in the seed's order affects both.
      damage: (ids) => ({ collection: 'categories', id: ids.categories[0].id, unset: ['media'] }),
      check: async (page) => {
        await expect(
          currentScreen(page).locator('.category-card', { hasText: 'Cold mezedes' }),
        ).toBeVisible();
      },
    },
    {
      name: 'a business without its orders settings',
      // Gives no id, unlike the other cases, as the business is addressed by its collection alone.
      damage: () => ({ collection: 'business', unset: ['orders'] }),
      check: async (page) => {
        await expect(currentScreen(page).locator('.category-card').first()).toBeVisible();
      },
    },
    {
      name: 'an offer without prices',
      damage: (ids) => ({
        collection: 'offers',
        id: ids.offers.find((o) => o.name === 'Meze platter for two')!.id,
        unset: ['prices'],
      }),
      // On home the slide only has to be in the page, since a slider need not have it in view; on
      // the offers screen the cards must be visible.
      check: async (page) => {
        // The other offers still show, on home and on their own screen.
        await expect(
          currentScreen(page)
            .locator('app-picture-slider .slide', { hasText: 'Sweet finish' })
            .first(),
        ).toBeAttached();
        await page.goto('/app/offers');
        await settled(page);
        const cards = currentScreen(page).locator('ion-card.card');
        await expect(cards.filter({ hasText: 'Sweet finish' })).toBeVisible();
        await expect(cards.filter({ hasText: 'Gyros Tuesday' })).toBeVisible();
      },
    },
  ];

  for (const { name, damage, check } of cases) {
    test(`${name}: the app opens home`, async ({ page, sandbox }) => {
      await sandbox.damage(damage(await sandbox.seedIds()));
      await page.goto('/');
      await settled(page);
      // The start-up screen has to be gone before home is judged, which is what the app being
      // reachable means here.
      await expect(page.locator('.startup-screen')).toHaveCount(0);
      await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
      await check(page);
    });
  }
});

test('a price written as numeric text shows, and is charged, as an amount', async ({
  page,
  sandbox,
}) => {
  const bifteki = product(await sandbox.seedIds(), 'From the grill', 'Bifteki');
  // The dotted path reaches the value of the first price and replaces it with the text 12.50,
  // leaving the rest of the record as it was.
  await sandbox.damage({ collection: 'items', id: bifteki.id, set: { 'prices.0.value': '12.50' } });
  await page.goto(bifteki.path);
  await settled(page);
  await expect(sizes(page).locator('ion-radio').first()).toContainText('€12.50');
  await addButtons(page).quick.click();
  await expect(page.locator('ion-toast')).toContainText("'Bifteki' has been added to the cart");
  // A full page load, so the line in the cart has to survive it. One piece was added, hence a
  // total equal to the price: €12.50.
  await page.goto('/app/restaurant-cart');
  await settled(page);
  await expect(currentScreen(page).locator('.line-total')).toHaveText('Total: €12.50');
});

test.describe('a price that is not an amount', () => {
  // Three ways to be no amount: nothing at all, a number below zero, and text that is not a
  // number.
  for (const value of [null, -3, 'abc']) {
    test(`(${JSON.stringify(value)}) makes its size unpickable, and a product without a pickable size cannot be added`, async ({
      page,
      sandbox,
    }) => {
      const ids = await sandbox.seedIds();
      const souvlaki = product(ids, 'From the grill', 'Souvlaki portion');
      const bifteki = product(ids, 'From the grill', 'Bifteki');
      // Both products are damaged before either is opened; only the price at index 0 changes, so
      // the second size of the souvlaki keeps its €13.50.
      for (const id of [souvlaki.id, bifteki.id]) {
        await sandbox.damage({ collection: 'items', id, set: { 'prices.0.value': value } });
      }

      // Two sizes, the first without a price: the second is chosen, and can be added.
      await page.goto(souvlaki.path);
      await settled(page);
      const [first, second] = [
        sizes(page).locator('ion-radio').nth(0),
        sizes(page).locator('ion-radio').nth(1),
      ];
      // Shown without an amount, saying why it cannot be picked.
      await expect(first).toHaveText('Two skewers: Price not available');
      await expect(first).toHaveClass(/radio-disabled/);
      await expect(second).toContainText('Three skewers: €13.50');
      await expect(second).toHaveClass(/radio-checked/);
      // force skips Playwright's wait for an enabled element, which a disabled radio would never
      // satisfy. The click is really sent, and the choice must stay on the second size.
      await first.click({ force: true });
      await expect(second).toHaveClass(/radio-checked/);
      await expect(addButtons(page).add).toBeEnabled();
      await expect(addButtons(page).quick).toBeEnabled();

      // One size, without a price: nothing can be added.
      await page.goto(bifteki.path);
      await settled(page);
      const only = sizes(page).locator('ion-radio');
      // Makes sure there is no other size to fall back on, which is what separates this product
      // from the souvlaki.
      await expect(only).toHaveCount(1);
      await expect(only).toHaveClass(/radio-disabled/);
      await expect(only).toHaveText('Price not available');
      await expect(addButtons(page).add).toBeDisabled();
      await expect(addButtons(page).quick).toBeDisabled();
      await screenshot(page, `product-price-${String(value)}`);
    });
  }
});

test('a product out of stock, opened by its link, says so and cannot be added', async ({
  page,
  sandbox,
}) => {
  const ids = await sandbox.seedIds();
  // Searches by the flag instead of by name, so any product out of stock will do; the seed must
  // hold at least one, or the test fails here.
  const category = ids.categories.find((c) => c.items.some((i) => i.outOfStock))!;
  const item = category.items.find((i) => i.outOfStock)!;
  await page.goto(productPath(category.id, item.id));
  await settled(page);
  const screen = currentScreen(page);
  // The product's own name in the title shows that the link still opens it, rather than a notice
  // that it is gone.
  await expect(screen.locator('ion-title')).toHaveText(item.name);
  await expect(screen.getByText('Out of stock')).toBeVisible();
  await expect(addButtons(page).add).toBeDisabled();
  await expect(addButtons(page).quick).toBeDisabled();
  await screenshot(page, 'product-out-of-stock');
});
