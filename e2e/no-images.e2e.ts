/*
 * Walks from a category to a product in the build without pictures and checks that neither screen
 * holds an image or slider where one would otherwise stand.
 */
import { test, expect, settled, currentScreen, screenshot } from './fixtures';

test('the picture-less build shows the product screen titled Product, without a slider', async ({
  page,
}) => {
  await page.goto('/app/categories');
  await settled(page);
  await currentScreen(page).locator('ion-card.category', { hasText: 'From the grill' }).click();
  await settled(page);
  const grid = currentScreen(page);
  // A count of 0 would also hold for an empty grid; the tap on a product card below shows that
  // cards are there.
  await expect(grid.locator('ion-card.card img')).toHaveCount(0);
  await screenshot(page, 'no-images-products-phone');
  await grid.locator('ion-card.card', { hasText: 'Souvlaki portion' }).click();
  await settled(page);

  const product = currentScreen(page);
  await expect(product.locator('ion-title')).toHaveText('Product');
  await expect(product.locator('h1')).toHaveText('Souvlaki portion');
  await expect(product.locator('app-picture-slider')).toHaveCount(0);
  // A price whose record names no currency is in the restaurant's, never a locale's symbol.
  await expect(product.locator('ion-toggle', { hasText: 'Extra pita bread' })).toContainText(
    '€0.80',
  );
  // Comes after the €0.80 check, which waits for the prices; on a screen still empty this would
  // pass at once.
  await expect(product.locator('ion-content')).not.toContainText('$');
  await expect(page.locator('body')).toHaveClass(/as-no-image/);
  await screenshot(page, 'no-images-product-phone');
});
