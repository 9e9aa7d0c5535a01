import type { Locator, Page } from '@playwright/test';
import {
  PHONE,
  currentScreen,
  expect,
  screenshot,
  seriousViolations,
  settled,
  startWith,
  stored,
  test,
  type SandboxControls,
  PLACEHOLDER_PICTURE,
  CART_KEY,
} from './fixtures';
import { richCart } from './expected-order';

const footerButton = (page: Page, name: string): Locator =>
  currentScreen(page).locator('ion-footer').getByRole('button', { name, exact: true });
const confirmation = (page: Page): Locator =>
  page.locator('ion-alert').filter({ hasText: 'Confirmation' });

/** Back-end order submissions the app has made since the last reset. */
async function submissions(sandbox: SandboxControls): Promise<number> {
  const log = await sandbox.requests();
  return log.filter((r) => r.method === 'POST' && r.path.endsWith('api/restaurant-orders/')).length;
}

/** Starts the app with `cart` on the cart screen and walks to the take-away screen. */
async function toTakeAway(page: Page): Promise<void> {
  await startWith(page, { [CART_KEY]: richCart(PLACEHOLDER_PICTURE) }, '/app/restaurant-cart');
  await currentScreen(page)
    .locator('ion-footer')
    .getByRole('button')
    .filter({ hasText: 'Complete the order' })
    .click();
  await settled(page);
  await currentScreen(page).locator('ion-item', { hasText: 'Take away' }).first().click();
  await settled(page);
  await expect(page).toHaveURL(/\/app\/take-away$/);
  await expect(currentScreen(page)).toContainText('Taverna Thalassa');
}

/**
 * Ionic moves the focus into an alert once it has finished presenting it; by
 * then a second popup asked for by the same double tap would be there too.
 */
async function popupPresented(page: Page): Promise<void> {
  await page.waitForFunction(() => document.activeElement?.closest('ion-alert') != null);
}

test.describe('one order per cart', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
  });

  test('take-away: a double Enter or a double click on Confirm opens one popup, Confirm rests while it is up, and one order goes', async ({
    page,
    sandbox,
  }) => {
    await toTakeAway(page);
    const confirm = footerButton(page, 'Confirm');
    // Behind the popup the screen is hidden from the accessibility tree, so the bar is found by its class.
    const bar = currentScreen(page).locator('ion-footer ion-button.send');

    await confirm.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(confirmation(page)).toBeVisible();
    await popupPresented(page);
    await expect(bar).toHaveJSProperty('disabled', true);
    await confirmation(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(confirm).toBeEnabled();

    await confirm.dblclick();
    await expect(confirmation(page)).toBeVisible();
    await popupPresented(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(bar).toHaveJSProperty('disabled', true);
    const popup = confirmation(page);
    await popup.getByPlaceholder('Full name').fill('Anna Pappa');
    await popup.getByPlaceholder('Email').fill('ann@example.com');
    await popup.getByPlaceholder('Phone number').fill('+30 697-1234');
    await popup.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    await expect(page.locator('ion-toast')).toContainText('has been sent');
    await settled(page);
    // A popup queued by the second click would show now, over home.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await submissions(sandbox)).toBe(1);
  });

  test('after a take-away order, Back does not reopen the screen it was sent from', async ({
    page,
    sandbox,
  }) => {
    await toTakeAway(page);
    await footerButton(page, 'Confirm').click();
    const popup = confirmation(page);
    await popup.getByPlaceholder('Full name').fill('Anna Pappa');
    await popup.getByPlaceholder('Email').fill('ann@example.com');
    await popup.getByPlaceholder('Phone number').fill('+30 697-1234');
    await popup.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    await settled(page);
    expect(await submissions(sandbox)).toBe(1);
    expect(await stored(page, CART_KEY)).toEqual([]);

    // Home took the take-away screen's place: Back leads to the method choice before it.
    await page.goBack();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/delivery-method-selector$/);
    expect(await submissions(sandbox)).toBe(1);
  });

  test('dine-in by its address with an empty cart says so, offers the menu and sends nothing', async ({
    page,
    sandbox,
  }) => {
    await startWith(page, { [CART_KEY]: [] }, '/app/dine-in?table=5');
    const screen = currentScreen(page);
    await expect(screen.locator('app-empty-cart')).toContainText('Cart is empty');
    await expect(screen.getByRole('textbox', { name: 'Table', exact: true })).toHaveCount(0);
    await expect(screen.locator('ion-footer')).toHaveCount(0);
    await screenshot(page, 'dine-in-empty-cart-phone');
    expect(await seriousViolations(page)).toEqual([]);

    await screen.getByRole('button', { name: 'See the menu' }).click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/categories$/);
    expect(await submissions(sandbox)).toBe(0);
  });
});
