import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  openMenu,
  setOffline,
  openProduct,
  screenshot,
} from './fixtures';

/** Home, then the categories from the side menu: a screen with the menu and one to go back to. */
async function categoriesFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await settled(page);
  // The other screens load in the background once home shows.
  await page.waitForLoadState('networkidle');
  // Goes through the menu because a second `goto` would reload the app and drop the state it keeps
  // for going back.
  await openMenu(page);
  await page.locator('ion-menu').getByText('Categories', { exact: true }).first().click();
  await settled(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Categories');
}

test.describe("the browser's back", () => {
  const cases: {
    what: string;
    open: (page: Page) => Promise<void>;
    overlay: (page: Page) => Locator;
    /** The screen it was opened over, and the one the next back goes to. */
    screen: RegExp;
    previous: RegExp;
    cleanUp?: (page: Page) => Promise<void>;
  }[] = [
    {
      what: 'the quantity popup',
      open: async (page) => {
        await openProduct(page, 0);
        await currentScreen(page)
          .getByRole('button', { name: /^Add to cart/ })
          .click();
      },
      overlay: (page) => page.locator('ion-modal.quantity-popup'),
      screen: /\/app\/products\/[^/]+\/[^/?]+$/,
      previous: /\/app\/products\/[^/?]+\?categoryName=/,
    },
    {
      what: 'an alert',
      open: async (page) => {
        await categoriesFromHome(page);
        // The screens' code is fetched ahead; what is offline is the back-end.
        await page.waitForLoadState('networkidle');
        await setOffline(page, true);
        await currentScreen(page).locator('ion-card.category').first().click();
      },
      // A category never opened has nothing kept on the device: its load fails with the alert.
      overlay: (page) => page.locator('ion-alert'),
      screen: /\/app\/products\/[^/?]+\?categoryName=/,
      previous: /\/app\/categories$/,
      cleanUp: (page) => setOffline(page, false),
    },
    {
      what: 'the side menu on a phone',
      open: async (page) => {
        await categoriesFromHome(page);
        await openMenu(page);
      },
      overlay: (page) => page.locator('ion-menu.show-menu'),
      screen: /\/app\/categories$/,
      previous: /\/app\/home$/,
    },
  ];

  for (const { what, open, overlay, screen, previous, cleanUp } of cases) {
    test(`with ${what} open closes it and stays; the next back goes back`, async ({ page }) => {
      await open(page);
      await expect(overlay(page)).toBeVisible();
      await expect(page).toHaveURL(screen);
      const title = (await currentScreen(page).locator('ion-title').innerText()).trim();

      await page.goBack();
      await expect(overlay(page)).toHaveCount(0);
      await settled(page);
      await expect(page).toHaveURL(screen);
      await expect(currentScreen(page).locator('ion-title')).toHaveText(title);
      await screenshot(page, `back-closed-${what.replaceAll(' ', '-')}`);

      await cleanUp?.(page);
      await page.goBack();
      await settled(page);
      await expect(page).toHaveURL(previous);
      await expect(overlay(page)).toHaveCount(0);
    });
  }
});
