/*
 * Runs the dine-in form from a table link to the stored order, and once more while the restaurant
 * is closed. Both tests plant a one-line cart, open the form with a table number in the address,
 * then compare what the sandbox received with what the browser keeps. A sent order must empty the
 * cart and remember the form; a refused one must leave the cart alone.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  currentScreen,
  seriousViolations,
  screenshot,
  stored,
  startWith,
  alertBox,
  PHONE,
  TABLET,
  PLACEHOLDER_PICTURE,
  CART_KEY,
} from './fixtures';
import { RESTAURANT, richCart } from './expected-order';

/**
 * An exact name keeps a longer label that merely contains this one from matching too.
 */
const field = (page: Page, label: string): Locator =>
  currentScreen(page).getByRole('textbox', { name: label, exact: true });
const submit = (page: Page): Locator =>
  currentScreen(page).locator('ion-footer').getByRole('button', { name: 'Submit', exact: true });

test.describe('dine-in', () => {
  test('a table link fills the table, the order goes, and the next visit starts with what was sent', async ({
    page,
    sandbox,
  }) => {
    // Only the first line is taken; the form just needs a cart that is not empty.
    const cart = richCart(PLACEHOLDER_PICTURE).slice(0, 1);
    await startWith(page, { [CART_KEY]: cart }, '/app/dine-in?table=12');
    await expect(currentScreen(page).locator('h1')).toHaveText(RESTAURANT.name);
    await expect(field(page, 'Table')).toHaveValue('12');
    for (const [name, viewport] of [
      ['phone', PHONE],
      ['tablet', TABLET],
    ] as const) {
      await page.setViewportSize(viewport);
      // Gives the layout time to follow the new size before the picture is taken.
      await page.waitForTimeout(300);
      await screenshot(page, `dine-in-link-${name}`);
    }
    await page.setViewportSize(PHONE);
    expect(await seriousViolations(page)).toEqual([]);

    await field(page, 'Email').fill('table@example.com');
    await field(page, 'Phone number').fill('697123456');
    await field(page, 'Order notes').fill('Two forks');
    // A second tap while the order is on its way sends nothing more.
    await submit(page).dblclick();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    // Read only after the app has gone home, so an order still on its way is not missed.
    const orders = await sandbox.orders();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ deliveryMethod: 'METHOD_DINEIN' });
    await expect(page.locator('ion-toast')).toContainText(
      `Your order ${orders[0].friendlyID} has been sent`,
    );
    expect(await stored(page, CART_KEY)).toEqual([]);
    expect(await stored(page, 'dine-in-data')).toEqual({
      table: '12',
      email: 'table@example.com',
      phone: '697123456',
      notes: 'Two forks',
    });

    // The next order, with a new line in the cart (an empty cart shows no form).
    await startWith(page, { [CART_KEY]: cart }, '/app/dine-in');
    // This address names no table, so the 12 can only come from what the first visit stored.
    await expect(field(page, 'Table')).toHaveValue('12');
    await expect(field(page, 'Order notes')).toHaveValue('Two forks');
  });

  test('while the restaurant is closed the alert names the next opening and nothing is sent', async ({
    page,
    sandbox,
  }) => {
    await sandbox.hours({ closedNow: true }, page);
    await startWith(
      page,
      { [CART_KEY]: richCart(PLACEHOLDER_PICTURE).slice(0, 1) },
      '/app/dine-in?table=12',
    );
    await submit(page).click();
    await expect(alertBox(page)).toContainText('Restaurant is closed');
    await expect(alertBox(page)).toContainText(/Opens today at \d\d:\d\d[ap]m/);
    await screenshot(page, 'dine-in-closed-phone');
    // The alert has to be closed by its own button, and the next check proves it is gone.
    await alertBox(page).getByRole('button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Refused before the form is checked: no field is marked.
    await expect(currentScreen(page).locator('app-field-errors p')).toHaveCount(0);
    expect(await sandbox.orders()).toEqual([]);
    // A refused order keeps its cart line, so the customer can send it later.
    expect(await stored(page, CART_KEY)).toHaveLength(1);
  });
});
