import type { Page } from '@playwright/test';
import { test, expect, settled, currentScreen, screenshot } from './fixtures';

/** Puts `token` under "token" before any of the app's code runs, as an earlier run left it. */
async function launchWithToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    // Only the first document: the app's own token must survive a later load.
    if (sessionStorage.getItem('journey-token-planted')) return;
    sessionStorage.setItem('journey-token-planted', '1');
    localStorage.setItem('token', value);
  }, token);
  await page.goto('/');
  await settled(page);
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('.startup-screen')).toHaveCount(0);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
  await expect(currentScreen(page).locator('.category-card').first()).toBeVisible();
}

test.describe('a damaged stored token', () => {
  test('a 20 KB stored token, which the back-end refuses with 400, is replaced and home opens', async ({
    page,
    sandbox,
  }) => {
    const statuses: number[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/backend/api/')) statuses.push(r.status());
    });
    await launchWithToken(page, 'x'.repeat(20_000));
    await expectHome(page);
    await screenshot(page, 'damaged-token-home');

    const fresh = await page.evaluate(() => localStorage.getItem('token'));
    expect(fresh?.length).toBeLessThan(100);
    // The damaged value never left the device: no request was refused for its size.
    expect(statuses).not.toContain(400);
    const tokenRequests = (await sandbox.requests()).filter((r) => r.path.endsWith('auth/client'));
    expect(tokenRequests.length).toBeGreaterThan(0);
  });

  test('a stored token that a proxy refuses with 400 is given up once and home opens', async ({
    page,
  }) => {
    const stale = 'left-by-an-earlier-run';
    let refused = 0;
    // A proxy in front of the back-end that cannot read this header.
    await page.route('**/backend/**', async (route) => {
      if (route.request().headers()['authorization'] === `Bearer ${stale}`) {
        refused++;
        return route.fulfill({ status: 400, body: 'Bad Request' });
      }
      return route.continue();
    });
    await launchWithToken(page, stale);
    await expectHome(page);
    expect(refused).toBeGreaterThan(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBe(stale);
  });
});
