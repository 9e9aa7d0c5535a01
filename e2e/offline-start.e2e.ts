import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  screenshot,
  seriousViolations,
  setOffline,
} from './fixtures';

// The one journey where the app's service worker runs: it answers requests before page.route
// could, which is why every other journey blocks it.
test.use({ serviceWorkers: 'allow' });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

/** Waits until the service worker controls the page and has stored the shell for offline starts. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'not in control';
          const names = await caches.keys();
          const shell = names.find((name) => name.endsWith(':assets:shell:cache'));
          if (!shell) return 'no shell cache';
          const stored = await (await caches.open(shell)).keys();
          return stored.map((request) => new URL(request.url).pathname).join(' ');
        }),
      { timeout: 40_000 },
    )
    .toMatch(/\/index\.html.*\/main-[A-Z0-9]+\.js|\/main-[A-Z0-9]+\.js.*\/index\.html/);
}

test.describe('a start without a connection, once the app has been opened', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    test(`shows the app and its no-connection screen, never a browser error (${size})`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(viewport);
      await page.goto('/');
      await settled(page);
      await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
      await installed(page);

      await setOffline(page, true);
      const response = await page.reload();
      expect(response?.ok(), 'the page itself comes from the device').toBe(true);
      expect(response?.fromServiceWorker()).toBe(true);

      const screen = page.locator('.startup-screen');
      await expect(screen).toHaveAttribute('role', 'alert');
      await expect(screen.locator('h1')).toHaveText('You are offline');
      await expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
      await screenshot(page, `offline-start-${size}`);
      expect(await seriousViolations(page)).toEqual([]);

      // With the connection back, the next start opens home under the same worker.
      await setOffline(page, false);
      await page.reload();
      await settled(page);
      await expect(page.locator('.startup-screen')).toHaveCount(0);
      await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
      await expect(currentScreen(page).locator('.category-card').first()).toBeVisible();
    });
  }
});

test('the app can be installed under the restaurant name, with its icons', async ({ page }) => {
  await page.goto('/');
  // Read as the browser resolves them, against the document's base.
  const manifestUrl = new URL(
    await page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href),
  );
  const answer = await page.request.get(manifestUrl.href);
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Taverna Thalassa',
    short_name: 'Taverna Thalassa',
    display: 'standalone',
  });
  expect(new URL(manifest.start_url, manifestUrl).pathname).toBe('/');
  // The install prompt needs a 192 and a 512 pixel picture; launchers that crop need maskable ones.
  for (const purpose of ['any', 'maskable']) {
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i) => i.purpose === purpose && i.sizes === size);
      expect(icon, `${purpose} icon of ${size}`).toBeDefined();
      const picture = await page.request.get(new URL(icon?.src ?? '', manifestUrl).href);
      expect(picture.headers()['content-type']).toBe('image/png');
      const bytes = await picture.body();
      // A PNG's width and height stand at bytes 16 to 24 of its header.
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(size);
    }
  }
  const apple = await page
    .locator('link[rel="apple-touch-icon"]')
    .evaluate((link: HTMLLinkElement) => link.href);
  const appleIcon = await page.request.get(apple);
  expect(appleIcon.headers()['content-type']).toBe('image/png');
});
