/*
 * Checks what the home and categories screens show when the back-end fails or has nothing to give,
 * and that they recover. Each test sets its answers in the sandbox before opening the page,
 * because the requests go out while the app loads. Once the screen has settled it looks for the
 * right content and for leftovers such as skeletons or alerts. It then resets the sandbox and
 * visits again, expecting the real data.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  openMenu,
  screenshot,
  type SandboxControls,
} from './fixtures';

async function openFromMenu(page: Page, entry: 'Home' | 'Categories'): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu').getByText(entry, { exact: true }).first().click();
  await settled(page);
}

test('home without its offers shows the categories, and no slider, skeleton or message', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault({ route: 'api/offers/', status: 500 });
  await page.goto('/');
  await settled(page);
  const home = currentScreen(page);
  // Waiting for a card first keeps the zero counts below from passing on a screen that has drawn
  // nothing yet.
  await expect(home.locator('.category-card').first()).toBeVisible();
  await expect(home.locator('.offers-loading')).toHaveCount(0);
  await expect(home.locator('section.offers')).toHaveCount(0);
  await expect(home.locator('app-picture-slider')).toHaveCount(0);
  await expect(home.locator('.empty-state')).toHaveCount(0);
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  await screenshot(page, 'home-without-offers');

  // The fault has no `times`, so it would also fail the reload if it were not cleared first.
  await sandbox.reset();
  await page.reload();
  await settled(page);
  await expect(currentScreen(page).locator('app-picture-slider .slide').first()).toBeVisible();
});

test.describe('the categories screen', () => {
  // The shell asks for the categories first, for the side menu; an empty menu does not stop it.
  const cases: {
    name: string;
    shot: string;
    fail: (sandbox: SandboxControls) => Promise<void>;
    says: string;
    /** What the back-end answered the screen's own request. */
    status: number;
  }[] = [
    {
      name: 'a failed load says so, with Retry',
      shot: 'categories-failed',
      fail: async (sandbox) => {
        // Limited to one use: the shell's request takes this empty list, and the screen's own
        // request then meets the 500.
        await sandbox.answer('api/categories', 200, { result: [] }, 1);
        await sandbox.fault({ route: 'api/categories', status: 500 });
      },
      says: 'The menu could not be loaded',
      status: 500,
    },
    {
      name: 'an empty menu says so',
      shot: 'categories-empty',
      fail: (sandbox) => sandbox.answer('api/categories', 200, { result: [] }),
      says: 'The menu is empty',
      status: 200,
    },
  ];

  for (const { name, shot, fail, says, status } of cases) {
    test(`${name}, and the categories show once the back-end has them`, async ({
      page,
      sandbox,
    }) => {
      await fail(sandbox);
      await page.goto('/app/categories');
      await settled(page);
      const screen = currentScreen(page);
      await expect(screen.locator('ion-title')).toHaveText('Categories');
      const asked = (await sandbox.requests()).filter((r) => r.path === '/backend/api/categories');
      // The last logged request is the screen's own; with none logged, `undefined` fails the
      // check.
      expect(asked.at(-1)?.status).toBe(status);
      await expect(screen.locator('ion-card')).toHaveCount(0);
      await expect(screen.locator('ion-skeleton-text')).toHaveCount(0);
      await expect(screen.locator('.empty-state')).toContainText(says);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await screenshot(page, shot);

      await sandbox.reset();
      // Recovery is tried without a reload: leaving for Home and coming back has to be enough.
      await openFromMenu(page, 'Home');
      await openFromMenu(page, 'Categories');
      await expect(currentScreen(page).locator('ion-card.category').first()).toBeVisible();
    });
  }
});
