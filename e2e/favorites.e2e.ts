/*
 * Follows favourites from the star on a product to the list, the e-mail and their removal, and
 * checks that an entry leads back to its product. Favourites are kept in the browser's local
 * storage, so they outlast the reloads in between. The e-mail is never sent: `window.open` is
 * replaced and the mail address it was given is taken apart instead.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  openMenu,
  seriousViolations,
  screenshot,
  openProduct,
  swipeLeft,
} from './fixtures';

/**
 * The imports make this a module, so `Window` can be extended only inside `declare global`.
 */
declare global {
  interface Window {
    handedOff?: string[];
  }
}

/** Mail hand-offs are recorded instead of leaving for the mail app. */
async function recordHandOffs(page: Page): Promise<void> {
  // Runs in each new document before the app's scripts, so it must be registered before the first
  // navigation. A reload also starts the list afresh.
  await page.addInitScript(() => {
    window.handedOff = [];
    window.open = (url?: string | URL) => {
      window.handedOff?.push(String(url));
      return null;
    };
  });
}

const entries = (page: Page) => currentScreen(page).locator('ion-item-sliding');
const sendButton = (page: Page) => currentScreen(page).locator('ion-header ion-button.send');

test('a favourite is starred, kept, listed, sent by e-mail and removed', async ({ page }) => {
  await recordHandOffs(page);
  const first = await openProduct(page, 0);
  await currentScreen(page).getByRole('button', { name: 'Add to favorites' }).click();
  await expect(page.locator('ion-toast')).toContainText(
    `'${first}' has been added to your favorites`,
  );
  const second = await openProduct(page, 1);
  await currentScreen(page).getByRole('button', { name: 'Add to favorites' }).click();

  // Drops the app's memory, so what the list shows next must come from storage.
  await page.reload();
  await settled(page);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Favorites', { exact: true }).click();
  await settled(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Favorites');
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).last()).toContainText(second);
  await expect(currentScreen(page).locator('ion-footer')).toContainText('Ask a question');
  await screenshot(page, 'favorites-list-phone');
  expect(await seriousViolations(page)).toEqual([]);

  await currentScreen(page).locator('ion-footer').getByRole('button').click();
  await expect.poll(() => page.evaluate(() => window.handedOff?.length)).toBe(1);
  // Parsing the address decodes the percent-encoding, so subject and body can be compared as plain
  // text.
  const url = new URL((await page.evaluate(() => window.handedOff?.[0])) ?? '');
  expect(url.protocol).toBe('mailto:');
  expect(url.pathname).toBe('orders@thalassa.example');
  expect(url.searchParams.get('subject')).toBe('Favorites list');
  const body = url.searchParams.get('body') ?? '';
  expect(
    body.startsWith('Please send me more information about the following product\r\n1. '),
  ).toBe(true);
  expect(body).toContain(`1. ${first}\r\n`);
  expect(body).toContain(`2. ${second}\r\n`);
  expect(body.endsWith('\r\n\r\n')).toBe(true);

  // The first entry is deleted twice, and the expected count goes from 1 to 0.
  for (let i = 0; i < 2; i++) {
    await swipeLeft(page, entries(page).first().locator('ion-item'));
    await entries(page).first().getByRole('button', { name: 'Delete', exact: true }).click();
    // The list is drawn anew after each delete; swipe only once it has settled.
    await expect(entries(page)).toHaveCount(1 - i);
  }
  await expect(entries(page)).toHaveCount(0);
  await expect(currentScreen(page).locator('.empty-state')).toContainText('No favorite items');
  await expect(sendButton(page)).toHaveAttribute('disabled', '');
  await expect(currentScreen(page).locator('ion-footer')).toHaveCount(0);
  // Removing the last favourite leaves an empty array under the key; the key itself remains.
  expect(await page.evaluate(() => localStorage.getItem('favorites'))).toBe('[]');
  await screenshot(page, 'favorites-empty-phone');
  expect(await seriousViolations(page)).toEqual([]);
});

test('a favourite opens its product', async ({ page }) => {
  const name = await openProduct(page, 0);
  // Noted before leaving, as the list must lead back to exactly this address.
  const productUrl = page.url();
  await currentScreen(page).getByRole('button', { name: 'Add to favorites' }).click();
  await page.goto('/app/favorites');
  await settled(page);
  await entries(page).first().locator('ion-item').click();
  await settled(page);
  expect(page.url()).toBe(productUrl);
  await expect(currentScreen(page).locator('h1, h2').first()).toHaveText(name);
});
