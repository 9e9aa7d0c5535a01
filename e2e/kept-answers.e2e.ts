/*
 * Checks what the app can show from an earlier visit when the back-end hangs, when its data has
 * changed and when there is no connection. The tests visit first to fill what the device keeps,
 * then alter the sandbox or the connection, and only then load the app again. The first group runs
 * without the service worker and so covers the answers the app keeps itself; the second lets the
 * worker in, for pictures and for the table of texts.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  screenshot,
  launchOffline,
  visitHomeAndCategory,
  setOffline,
  seriousViolations,
  device,
} from './fixtures';

const OFFLINE_LINE = 'Offline — prices may have changed';

test.describe('answers kept on the device', () => {
  test('a warm start draws home before the back-end answers, and a changed offer is shown once it does', async ({
    page,
    sandbox,
  }) => {
    const ids = await sandbox.seedIds();
    const firstOffer = ids.offers.find((offer) => offer.active);
    if (!firstOffer) throw new Error('The seed has no active offer');
    await visitHomeAndCategory(page, ids.categories[0].name);

    // Nothing the back-end is asked answers: home comes from what the device kept.
    await sandbox.hang('api/');
    // A full load drops everything held in memory, so what home shows now must come from storage.
    await page.goto('/');
    await settled(page);
    const home = currentScreen(page);
    await expect(home.locator('ion-title')).toHaveText('Home');
    for (const category of ids.categories.slice(0, 2)) {
      await expect(home.locator('.category-card').filter({ hasText: category.name })).toBeVisible();
    }
    // The offer may sit on a slide out of view, so being in the document is enough.
    await expect(
      home.locator('app-picture-slider').getByText(firstOffer.name).first(),
    ).toBeAttached();
    // A back-end that is slow to answer is not a lost connection, so the offline line must stay
    // away.
    await expect(home.getByText(OFFLINE_LINE)).toHaveCount(0);
    await screenshot(page, 'warm-start-held-back-end');

    // The offer changes on the back-end; the fresh answer replaces the kept one on screen.
    await sandbox.reset();
    // This has to follow the reset, which puts the seed back and would undo the new name.
    await sandbox.damage({
      collection: 'offers',
      id: firstOffer.id,
      set: { name: 'Meze of the week' },
    });
    // Holding the first answer for 1.5 seconds leaves time to see the kept name; without the delay
    // the new one could replace it before the next check.
    await sandbox.fault({ route: 'api/offers', delayMs: 1500, times: 1 });
    await page.goto('/');
    await settled(page);
    const slider = currentScreen(page).locator('app-picture-slider');
    await expect(slider.getByText(firstOffer.name).first()).toBeAttached();
    await expect(slider.getByText('Meze of the week').first()).toBeAttached({ timeout: 10_000 });
    // The new name must take the old one's place, not stand beside it.
    await expect(slider.getByText(firstOffer.name, { exact: true })).toHaveCount(0);
    // No overlay covered the screen while the fresh answers came in.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a changed price after a warm start shows the new price', async ({ page, sandbox }) => {
    const ids = await sandbox.seedIds();
    const category = ids.categories[0];
    const item = category.items.find((entry) => !entry.outOfStock);
    if (!item) throw new Error('The first category has no product in stock');
    await visitHomeAndCategory(page, category.name);
    const card = (p: Page) => currentScreen(p).locator('ion-card').filter({ hasText: item.name });
    // Shows that the seeded price differs from the one set below; otherwise the last check would
    // prove nothing.
    await expect(card(page).locator('ion-card-subtitle')).not.toContainText('99.50');

    await sandbox.damage({ collection: 'items', id: item.id, set: { 'prices.0.value': 99.5 } });
    await page.goto('/');
    await settled(page);
    await currentScreen(page).locator('.category-card').filter({ hasText: category.name }).click();
    await settled(page);
    // The kept price may be drawn first; this check retries until the fresh answer has replaced
    // it.
    await expect(card(page).locator('ion-card-subtitle')).toContainText('99.50');
  });

  test('an offline start after one visit shows the menu, a category opened before and a product', async ({
    page,
    sandbox,
  }) => {
    const ids = await sandbox.seedIds();
    const category = ids.categories[0];
    const item = category.items.find((entry) => !entry.outOfStock);
    if (!item) throw new Error('The first category has no product in stock');
    await visitHomeAndCategory(page, category.name);

    await launchOffline(page, '/');
    await settled(page);
    await expect(page.locator('.startup-screen')).toHaveCount(0);
    const home = currentScreen(page);
    await expect(home.locator('ion-title')).toHaveText('Home');
    await expect(home.getByText(OFFLINE_LINE)).toBeVisible();
    await expect(home.locator('.category-card').first()).toBeVisible();
    await screenshot(page, 'offline-start-kept-home');
    expect(await seriousViolations(page)).toEqual([]);

    await home.locator('.category-card').filter({ hasText: category.name }).click();
    await settled(page);
    await currentScreen(page).locator('ion-card').filter({ hasText: item.name }).click();
    await settled(page);
    await expect(currentScreen(page).locator('h1, h2').first()).toContainText(item.name);
    // Requests that fail offline must not raise an alert over screens that have kept content.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screenshot(page, 'offline-start-kept-product');
  });
});

test.describe('with the service worker', () => {
  // The worker answers requests before page.route could, so it is allowed here alone.
  test.use({ serviceWorkers: 'allow' });

  test('an offline start after one visit shows home with its pictures', async ({ page }) => {
    // The poll below may take 40 seconds by itself, besides the first load and the offline one.
    test.setTimeout(90_000);
    await page.goto('/');
    await settled(page);
    // Ready means that a worker is active, not that it controls this page, which is why the poll
    // goes on to reload.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The pictures of the first load came before the worker; in its control they are kept.
    await expect
      .poll(
        async () => {
          // Each round loads the page again, so that its requests can pass through the worker. The
          // word returned names the stage reached, and a timeout then tells which one was stuck.
          await page.reload();
          await settled(page);
          return page.evaluate(async () => {
            if (!navigator.serviceWorker.controller) return 'not in control';
            const names = await caches.keys();
            // Cache names are matched by their known part, as the text in front of it is not fixed
            // here.
            const shell = names.find((name) => name.endsWith(':assets:shell:cache'));
            const pictures = names.find((name) => name.includes(':data:pictures:cache'));
            if (!shell || !pictures) return 'not cached yet';
            // A cache can exist while still empty, so its entries are counted too.
            const held = (await (await caches.open(pictures)).keys()).length;
            return held > 0 ? 'ready' : 'no pictures';
          });
        },
        { timeout: 40_000, intervals: [1000, 2000, 4000] },
      )
      .toBe('ready');

    await setOffline(page, true);
    // With the network off, the document and the code have to come from the worker as well.
    await page.reload();
    await settled(page);
    const home = currentScreen(page);
    await expect(home.getByText(OFFLINE_LINE)).toBeVisible();
    const picture = home.locator('.category-card img').first();
    await expect(picture).toBeVisible();
    // Asked for once the first slide's picture is there.
    await expect(picture).toHaveAttribute('src', /\/pictures\//);
    const src = await picture.getAttribute('src');
    // A picture that failed is also complete, but its naturalWidth is 0. One that is 400 pixels
    // wide gives 400 here and passes.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Still its own picture, not the placeholder a failed picture turns into.
    expect(await picture.getAttribute('src')).toBe(src);
    // Had src been the placeholder when it was read, the comparison above would still have passed.
    expect(src).not.toContain('placeholder');
    await screenshot(page, 'offline-start-kept-pictures');
  });

  test.describe('on a Greek phone', () => {
    test.use(device.language('el-GR'));

    test('a second visit takes its table of texts asked for before the code ran, once', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.goto('/');
      await settled(page);
      // There is no reload in this poll: the worker has to take control of the page already open.
      await expect
        .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)), {
          timeout: 40_000,
          intervals: [500, 1000, 2000],
        })
        .toBe(true);

      // The browser's list of resources starts anew with each document, so the list read below
      // covers the second visit alone.
      await page.reload();
      await settled(page);
      await expect(currentScreen(page).locator('ion-title')).toHaveText('Αρχική');
      // Entries come in order of their start time, which lets positions in the list stand for the
      // order of requests. Only paths under /i18n/ and scripts such as /main-AB12.js are left in
      // it.
      const asked = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith('/i18n/') || /^\/main-\w+\.js$/.test(path)),
      );
      // Asked for by index.html before the app's code arrived, and not asked for again.
      expect(asked.filter((path) => path === '/i18n/el-GR.json')).toHaveLength(1);
      // A list of the table followed by the main script gives 0 < 1. If no main script was listed,
      // findIndex gives -1 and the check fails; the length check above rules out -1 for the table.
      expect(asked.indexOf('/i18n/el-GR.json')).toBeLessThan(
        asked.findIndex((path) => path.startsWith('/main-')),
      );
    });
  });
});
