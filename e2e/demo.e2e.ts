/*
 * Checks that the app can be browsed from its shipped JSON files alone. One test goes from
 * category to product to cart while recording requests to the back-end, and the other opens
 * featured products directly by address, one that exists and one that does not.
 */
import { readFileSync } from 'node:fs';
import { test, expect, settled, currentScreen } from './fixtures';

/**
 * Read by Node relative to the working directory, so the run has to start where 'public' lies.
 * Taking the expected title from the shipped file keeps the test valid when its content changes.
 */
const featured = JSON.parse(readFileSync('public/misc/featured.json', 'utf8')) as {
  result: { guid: string; title: string }[];
};

test.describe('demonstration mode', () => {
  test('browses categories and products from the shipped files, without a back-end', async ({
    page,
  }) => {
    const backend: string[] = [];
    // Registered before the first navigation, so requests made while the app starts are recorded
    // as well.
    page.on('request', (r) => {
      if (r.url().includes('/backend/')) backend.push(r.url());
    });
    await page.goto('/app/categories');
    await settled(page);
    await currentScreen(page).locator('ion-card.category', { hasText: 'Pizza' }).click();
    await settled(page);
    await currentScreen(page).locator('ion-card.card', { hasText: 'Margherita' }).click();
    await settled(page);

    const product = currentScreen(page);
    await expect(product.locator('ion-title')).toHaveText('Margherita');
    await product.locator('ion-radio', { hasText: 'Large' }).click();
    await product.locator('ion-toggle', { hasText: 'Extra mozzarella' }).click();
    await product.locator('ion-button', { hasText: 'Quick add to cart' }).click();
    await expect(page.locator('ion-toast')).toContainText('has been added to the cart');
    const [line] = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]'),
    );
    // Prices written as texts in the files reach the cart as numbers.
    expect(line).toMatchObject({ price: 13.5, size: 'Large (35 cm)' });
    // toEqual allows no further fields and does not convert types: a value of '1.5' as text would
    // fail.
    expect(line.options.find((o: { name: string }) => o.name === 'Extra mozzarella')).toEqual({
      name: 'Extra mozzarella',
      value: 1.5,
      selected: true,
    });
    expect(backend).toEqual([]);
  });

  test('opens a featured product by its address, and says so for one that is not there', async ({
    page,
  }) => {
    const special = featured.result[0];
    await page.goto(`/app/products/featured/${special.guid}`);
    await settled(page);
    await expect(currentScreen(page).locator('ion-title')).toHaveText(special.title);

    await page.goto('/app/products/featured/no-such-product');
    await settled(page);
    await expect(
      currentScreen(page).getByText('This product is no longer available'),
    ).toBeVisible();
  });
});
