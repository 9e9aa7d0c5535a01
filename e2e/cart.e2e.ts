import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  TABLET,
  openProduct,
  swipeLeft,
} from './fixtures';

function popup(page: Page): Locator {
  return page.locator('ion-modal.quantity-popup');
}

const cartLines = (page: Page) => currentScreen(page).locator('ion-item-sliding');
const footer = (page: Page) => currentScreen(page).locator('ion-footer');

test.describe('cart', () => {
  test('adding with the popup and quickly, changing, deleting, and the discounted footer', async ({
    page,
  }) => {
    const first = await openProduct(page, 0);
    await currentScreen(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('h2')).toHaveText(first);

    // A refused quantity keeps the popup open with what was typed.
    await popup(page).locator('ion-input input').fill('0');
    await popup(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Quantity should be greater then zero');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(popup(page).locator('ion-input input')).toHaveValue('0');

    await popup(page).locator('ion-input input').fill('2');
    await popup(page).getByRole('button', { name: 'Increase quantity' }).click();
    await popup(page).locator('ion-textarea textarea').fill('No onions');
    await popup(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(popup(page)).toHaveCount(0);

    const second = await openProduct(page, 1);
    await currentScreen(page).getByRole('button', { name: 'Quick add to cart' }).click();
    await expect(page.locator('ion-toast')).toContainText(`'${second}' has been added to the cart`);

    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]'),
    );
    expect(stored).toMatchObject([
      { quantity: 3, comments: 'No onions', name: first },
      { quantity: 1, comments: '', name: second },
    ]);

    await page.goto('/app/restaurant-cart');
    await settled(page);
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).first()).toContainText(first);
    await expect(cartLines(page).first()).toContainText(/x 3/);
    await expect(footer(page)).toContainText('Complete the order');
    await expect(footer(page)).toContainText(/Total: \(€[\d.]+ - 10%\) = €[\d.]+/);

    // The footer's discounted total follows the lines shown.
    const lineTotals = await cartLines(page)
      .locator('.line-total')
      .allInnerTexts()
      .then((texts) => texts.map((t) => Number(t.replace(/[^\d.]/g, ''))));
    const sum = lineTotals.reduce((a, b) => a + b, 0);
    await expect(footer(page)).toContainText(
      `(€${sum.toFixed(2)} - 10%) = €${(sum * 0.9).toFixed(2)}`,
    );
    await screenshot(page, 'cart-lines-phone');
    expect(await seriousViolations(page)).toEqual([]);

    // Reloading keeps every line, quantity and comment.
    await page.reload();
    await settled(page);
    await expect(cartLines(page)).toHaveCount(2);

    await swipeLeft(page, cartLines(page).first().locator('ion-item'));
    await cartLines(page).first().getByRole('button', { name: 'Change quantity' }).click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('ion-input input')).toHaveValue('3');
    await popup(page).getByRole('button', { name: 'Decrease quantity' }).click();
    await popup(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(cartLines(page).first()).toContainText(/x 2/);
    await expect(
      currentScreen(page).locator('ion-item-sliding.item-sliding-active-slide'),
    ).toHaveCount(0);
    const afterChange = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]'),
    );
    expect(afterChange[0]).toMatchObject({ quantity: 2, comments: 'No onions' });

    await swipeLeft(page, cartLines(page).nth(1).locator('ion-item'));
    await cartLines(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).first()).toContainText(first);
  });

  test('an empty cart shows its empty state and the footer leads nowhere', async ({ page }) => {
    await page.goto('/app/restaurant-cart');
    await settled(page);
    await expect(currentScreen(page).locator('.empty-state')).toContainText('Cart is empty');
    await expect(footer(page)).toHaveText('Cart is empty');
    await footer(page).getByRole('button').click();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/app\/restaurant-cart$/);
    await screenshot(page, 'cart-empty-phone');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('lays the lines out on a tablet', async ({ page }) => {
    await page.setViewportSize(TABLET);
    await openProduct(page, 0);
    await currentScreen(page).getByRole('button', { name: 'Quick add to cart' }).click();
    await page.goto('/app/restaurant-cart');
    await settled(page);
    await expect(cartLines(page)).toHaveCount(1);
    await expect(footer(page)).toContainText('Complete the order');
    await screenshot(page, 'cart-lines-tablet');
    // The side menu stays exposed here and belongs to the shell; this looks at the cart alone.
    const results = await new AxeBuilder({ page })
      .include('ion-router-outlet#main-content')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    const serious = results.violations.filter(
      (v) => v.impact === 'serious' || v.impact === 'critical',
    );
    expect(serious.map((v) => v.id)).toEqual([]);
  });
});
