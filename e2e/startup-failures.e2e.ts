import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  screenshot,
  launchOffline,
  type SandboxControls,
} from './fixtures';

const UNREACHABLE = "We can't reach the restaurant right now.";

/** The start-up's own screen, in place of the first screen. */
const startupScreen = (page: Page) => page.locator('.startup-screen');

/** Ends on the unreachable screen, with nothing left over it, and Retry offered. */
async function expectUnreachable(page: Page, screenshotName: string): Promise<void> {
  await expect(page.getByRole('alert')).toContainText(UNREACHABLE);
  await expect(startupScreen(page).locator('h1')).toHaveText(UNREACHABLE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await screenshot(page, screenshotName);
}

/** Closes every alert that shows, one after another; answers how many there were. */
async function dismissAlerts(page: Page): Promise<number> {
  let dismissed = 0;
  for (; dismissed < 20; dismissed++) {
    // Alerts queue: the next may show as soon as this one goes, so each is marked once answered.
    const alert = page.locator('ion-alert:not(.overlay-hidden):not([data-answered])').last();
    try {
      await alert.waitFor({ state: 'visible', timeout: 1_500 });
    } catch {
      break;
    }
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.evaluate((element) => element.setAttribute('data-answered', ''));
  }
  return dismissed;
}

async function retryOpensHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Retry' }).click();
  await settled(page);
  await expect(startupScreen(page)).toHaveCount(0);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
  await expect(currentScreen(page).locator('.category-card').first()).toBeVisible();
}

test.describe('a start-up that cannot reach the restaurant', () => {
  const cases: { name: string; shot: string; fail: (sandbox: SandboxControls) => Promise<void> }[] =
    [
      {
        name: 'the token request fails',
        shot: 'startup-unreachable-token-500',
        fail: (sandbox) => sandbox.fault({ route: 'auth/client', status: 500 }),
      },
      {
        name: 'the client credentials are refused',
        shot: 'startup-unreachable-token-401',
        fail: (sandbox) => sandbox.fault({ route: 'auth/client', status: 401 }),
      },
      {
        name: 'the token answer holds no token',
        shot: 'startup-unreachable-token-missing',
        fail: (sandbox) => sandbox.answer('auth/client', 200, {}),
      },
      {
        name: 'the token request loses its connection',
        shot: 'startup-unreachable-token-dropped',
        fail: (sandbox) => sandbox.fault({ route: 'auth/client', dropConnection: true }),
      },
      {
        name: 'the back-end holds no business document',
        shot: 'startup-unreachable-no-business',
        fail: (sandbox) => sandbox.answer('api/businesses', 200, { result: [] }),
      },
    ];

  for (const { name, shot, fail } of cases) {
    test(`${name}: the message with Retry, and Retry opens home once it is mended`, async ({
      page,
      sandbox,
    }) => {
      await fail(sandbox);
      await page.goto('/');
      await expectUnreachable(page, shot);
      // Retry while the fault lasts asks again, and lands on the same message.
      const asked = (await sandbox.requests()).length;
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(async () => (await sandbox.requests()).length).toBeGreaterThan(asked);
      await expectUnreachable(page, shot);

      await sandbox.reset();
      await retryOpensHome(page);
    });
  }

  test('a token request that is never answered gives up and offers Retry', async ({
    page,
    sandbox,
  }) => {
    // The request time-out is 20 s; this is the one journey that waits for it.
    test.setTimeout(75_000);
    await sandbox.hang('auth/client');
    await page.goto('/');
    await expect(startupScreen(page)).toHaveAttribute('role', 'status');
    await expect(page.getByRole('alert')).toContainText(UNREACHABLE, { timeout: 40_000 });
    await expectUnreachable(page, 'startup-unreachable-token-hangs');

    await sandbox.reset();
    await retryOpensHome(page);
  });
});

test('a launch without a connection says so, and opens the launch screen once it is back', async ({
  page,
}) => {
  const reconnect = await launchOffline(page, '/app/categories');
  const screen = startupScreen(page);
  await expect(screen).toHaveAttribute('role', 'alert');
  await expect(screen.locator('h1')).toHaveText('You are offline');
  await expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  await screenshot(page, 'startup-offline');
  // The screen is the message: nothing should cover it or stand between the customer and Retry.
  expect.soft(await dismissAlerts(page), 'alerts shown over the offline screen').toBe(0);

  // Retry while still offline keeps the message.
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.locator('h1')).toHaveText('You are offline');
  expect
    .soft(await dismissAlerts(page), 'alerts shown over the offline screen after Retry')
    .toBe(0);

  await reconnect();
  await settled(page);
  await expect(startupScreen(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/categories$/);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Categories');
  await expect(currentScreen(page).locator('ion-card.category').first()).toBeVisible();
});
