import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  screenshot,
  seriousViolations,
  setOffline,
  openProduct,
  device,
} from './fixtures';

// The one journey where the app's service worker runs: it answers requests before page.route
// could, which is why every other journey blocks it.
test.use({ serviceWorkers: 'allow' });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

/** Waits until the service worker controls the page and holds the shell and every chunk. */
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
  // The install is over only once every chunk is in; a cut connection before then spoils it.
  await allCodeInstalled(page);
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
      // A device that kept no answers of the back-end; one that did opens its menu offline.
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith('kept-answers')) localStorage.removeItem(key);
        }
      });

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

/** Waits until the worker holds every chunk of the build, not only those opened so far. */
async function allCodeInstalled(page: Page): Promise<void> {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    hashTable: Record<string, string>;
  };
  const chunks = Object.keys(manifest.hashTable).filter((path) => /\/chunk-[^/]+\.js$/.test(path));
  expect(chunks.length).toBeGreaterThan(10);
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          const held = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              held.add(new URL(request.url).pathname);
            }
          }
          return wanted.filter((path) => !held.has(path));
        }, chunks),
      { message: 'chunks the worker does not hold', timeout: 40_000 },
    )
    .toEqual([]);
}

const DEVELOPER_MESSAGE = /dynamically imported module|module script|ChunkLoadError/i;
const NO_CONNECTION = 'There is no internet connection';
const quantityPopup = (page: Page) => page.locator('ion-modal.quantity-popup');

test.describe('once the app has been opened, its popups work without a connection', () => {
  test.use(device.at(37.9838, 23.7275));

  test('Add to cart opens its popup, and the location picker opens or says the app is offline', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await settled(page);
    await installed(page);

    await openProduct(page, 0);
    await setOffline(page, true);
    await currentScreen(page)
      .getByRole('button', { name: /^Add to cart/ })
      .click();
    await expect(quantityPopup(page)).toBeVisible();
    await quantityPopup(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(quantityPopup(page)).toHaveCount(0);

    // The delivery screen asks the back-end whether the restaurant is open, so it opens online.
    await setOffline(page, false);
    await page.goto('/app/home-delivery');
    await settled(page);
    const row = currentScreen(page).locator('app-location-row ion-item');
    await expect(row).toContainText('Tap to pick a location on map');
    await setOffline(page, true);
    await row.click();
    const picker = page.locator('ion-modal').filter({ hasText: 'Pick a location' });
    const notice = page.locator('ion-alert').filter({ hasText: NO_CONNECTION });
    await expect(picker.or(notice).first()).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'offline-location-picker');
    await expect(page.locator('body')).not.toContainText(DEVELOPER_MESSAGE);
    await expect(page.locator('ion-alert').filter({ hasText: 'Location error' })).toHaveCount(0);
  });
});

test.describe('a piece of code that cannot be fetched', () => {
  // No worker: the chunk requests reach the network, where the journey cuts them.
  test.use({ serviceWorkers: 'block', ...device.at(37.9838, 23.7275) });

  test("shows the offline notice in place of a popup, never the browser's message", async ({
    page,
  }) => {
    await openProduct(page, 0);
    // The alert's own code arrives once the first screen is idle.
    await page.waitForLoadState('networkidle');
    await page.route('**/chunk-*.js', (route) => route.abort('internetdisconnected'));
    await currentScreen(page)
      .getByRole('button', { name: /^Add to cart/ })
      .click();
    const notice = page.locator('ion-alert').filter({ hasText: NO_CONNECTION });
    await expect(notice).toBeVisible();
    await expect(page.locator('body')).not.toContainText(DEVELOPER_MESSAGE);
    await expect(quantityPopup(page)).toHaveCount(0);
    await screenshot(page, 'code-unavailable-notice');
    await notice.getByRole('button', { name: 'OK' }).click();

    // Once the code can be fetched again, the same button opens the popup.
    await page.unroute('**/chunk-*.js');
    await currentScreen(page)
      .getByRole('button', { name: /^Add to cart/ })
      .click();
    await expect(quantityPopup(page)).toBeVisible();
    await quantityPopup(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(quantityPopup(page)).toHaveCount(0);

    // The location picker: the notice, and the row as it was, in place of a location error.
    await page.goto('/app/home-delivery');
    await settled(page);
    await page.waitForLoadState('networkidle');
    const row = currentScreen(page).locator('app-location-row ion-item');
    await page.route('**/chunk-*.js', (route) => route.abort('internetdisconnected'));
    await row.click();
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('body')).not.toContainText(DEVELOPER_MESSAGE);
    await expect(page.locator('ion-alert').filter({ hasText: 'Location error' })).toHaveCount(0);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(row).toContainText('Tap to pick a location on map');
  });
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
