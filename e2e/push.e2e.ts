/*
 * Checks how the app shows arriving push messages and how its test screen sends one, with the
 * sandbox recording what was sent. The browser is prepared before the first page load, because
 * both helpers act on code the page has yet to run: one replaces the browser's subscribe call, the
 * other rewrites the app's scripts on their way in. The registration tests then follow the
 * device's token from localStorage to the request body, or show that nothing is sent without one.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  alertBox,
} from './fixtures';

const TOKEN_KEY = 'hosted-push-token';
/**
 * Compared below as a JSON string, so the order of these fields counts as well as their values.
 */
const SUBSCRIPTION = {
  endpoint: 'http://localhost:8787/push-endpoint/device-1',
  expirationTime: null,
  keys: { p256dh: 'BDevicePublicKey', auth: 'DeviceAuthSecret' },
};

/**
 * The browser's push service: this device is subscribed as soon as it asks.
 * A browser without network access to a real push service cannot be.
 */
async function devicePushService(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  // Init scripts run before the page's own, so this must be called ahead of goto. The subscription
  // is passed as an argument because the function runs in the browser and cannot see this file's
  // constants.
  await page.addInitScript((subscription) => {
    // JSON.stringify calls toJSON, so the app serialises exactly the plain SUBSCRIPTION record.
    // The method is added in the page since functions do not survive the passing of arguments.
    PushManager.prototype.subscribe = async () =>
      ({ ...subscription, toJSON: () => subscription }) as unknown as PushSubscription;
  }, SUBSCRIPTION);
}

/**
 * A build for a restaurant carries no push API token. Rather than a build of its own for one
 * screen, the journey hands the browser the app's code with the token in its settings emptied.
 * Answers how many settings records were changed.
 */
async function withoutApiToken(page: Page): Promise<() => number> {
  let changed = 0;
  // Accepts the key bare or quoted, and the value in any of the three quote marks, closed by the
  // one that opened it: ionicCloudApiToken:"abc" becomes ionicCloudApiToken:"". A value that is
  // already empty does not match and is not counted.
  const settingsValue = /((?:\bionicCloudApiToken|"ionicCloudApiToken")\s*:\s*)(["'`])[^"'`]+\2/g;
  // Covers scripts at the root of the site, with or without a query; those in subfolders pass
  // through untouched.
  await page.route(/^http:\/\/localhost:8787\/[^/?]+\.js(\?.*)?$/, async (route) => {
    const answer = await route.fetch();
    const code = (await answer.text()).replace(settingsValue, (_, key: string, quote: string) => {
      changed++;
      return `${key}${quote}${quote}`;
    });
    await route.fulfill({ response: answer, body: code });
  });
  // Hands back a function, not a number: the count is still 0 here and grows as the scripts load.
  return () => changed;
}

async function savedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
}

test.describe('push notifications', () => {
  test('each one shows as a blocking alert "title: body", the second after the first', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await settled(page);
    await sandbox.deliverPush(page, { title: 'Tonight', body: 'Live music from 9' });
    await sandbox.deliverPush(page, { title: 'Kitchen', body: 'Fresh sardines today' });

    const alert = alertBox(page);
    // Both messages have been delivered by now, yet a single alert stands: the second waits until
    // OK closes the first.
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Tonight: Live music from 9');
    // Blocking: a tap beside it does not close it.
    await page.mouse.click(5, 400);
    await expect(alert).toContainText('Tonight: Live music from 9');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'push-alert-phone');

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toContainText('Kitchen: Fresh sardines today');
    await expect(alertBox(page)).toHaveCount(1);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
  });

  for (const [locale, notice] of [
    ['en-US', 'Test notifications are not available in this version of the app.'],
    [
      'el-GR',
      'Οι δοκιμαστικές ειδοποιήσεις δεν είναι διαθέσιμες σε αυτή την έκδοση της εφαρμογής.',
    ],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('a build without the API token says the test screen is not available and offers no form', async ({
        page,
        sandbox,
      }) => {
        const changed = await withoutApiToken(page);
        await page.goto('/app/push');
        await settled(page);
        // Guards the test itself. If the setting were renamed, nothing would be rewritten and the
        // checks below would be judging an ordinary build.
        expect(changed()).toBeGreaterThan(0);
        const screen = currentScreen(page);
        await expect(screen.getByRole('status')).toHaveText(notice);
        await expect(screen.getByRole('textbox')).toHaveCount(0);
        // One pattern holds the English and the Greek word, so it serves both locales.
        await expect(screen.getByRole('button', { name: /notification|ειδοποίηση/ })).toHaveCount(
          0,
        );
        expect(await sandbox.pushRequests()).toEqual([]);
        expect(await seriousViolations(page)).toEqual([]);
        await screenshot(page, `push-screen-unavailable-${locale}`);
      });
    });
  }

  test.describe('registered through the service worker', () => {
    // The journeys block service workers by default; registration needs one.
    test.use({ serviceWorkers: 'allow' });

    test('the test screen pushes what was typed to this device through the sandbox', async ({
      page,
      sandbox,
    }) => {
      // Leaves room for the 45 s wait for registration below, and for the rest of the journey
      // after it.
      test.setTimeout(75_000);
      await devicePushService(page);
      await page.goto('/app/push');
      await settled(page);
      // Registration waits for the service worker to take charge of the page.
      await expect.poll(() => savedToken(page), { timeout: 45_000 }).not.toBeNull();
      // JSON within JSON: the stored record holds the subscription as a string, the same string
      // that later appears in tokens.
      expect(JSON.parse((await savedToken(page)) ?? '{}')).toEqual({
        token: JSON.stringify(SUBSCRIPTION),
      });

      const screen = currentScreen(page);
      await expect(screen.locator('ion-title')).toHaveText('Push');
      const send = screen.getByRole('button', { name: 'Send test notification' });
      // Disabled while the message is empty. After fill, click waits by itself until the button is
      // enabled.
      await expect(send).toBeDisabled();
      const field = screen.getByRole('textbox', { name: 'Message' });
      await field.fill('Your table is ready');
      await send.click();

      await expect.poll(async () => (await sandbox.pushRequests()).length).toBe(1);
      const [sent] = await sandbox.pushRequests();
      expect(sent).toMatchObject({
        authorized: true,
        status: 201,
        contentType: 'application/json',
      });
      // Compared as text, so key order and extra fields count too, which toMatchObject above would
      // let pass.
      expect(JSON.stringify(sent.body)).toBe(
        JSON.stringify({
          tokens: [JSON.stringify(SUBSCRIPTION)],
          profile: 'development',
          notification: {
            ios: { title: 'test push', message: 'Your table is ready' },
            android: { title: 'test push', message: 'Your table is ready' },
          },
        }),
      );
      await expect(field).toHaveValue('');

      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, 'push-screen-phone');
      await page.setViewportSize({ width: 1024, height: 768 });
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, 'push-screen-tablet');
    });

    test('a device the push service refused says so, sends nothing and keeps the text', async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(75_000);
      const lines: string[] = [];
      // Attached before the page opens, so that lines logged during start-up are caught.
      page.on('console', (message) => lines.push(message.text()));
      await page.context().clearPermissions();
      await page.goto('/app/push');
      await settled(page);
      // Waits for the registration to have failed before typing; sooner, the screen could be
      // judged while the outcome was still open.
      await expect
        .poll(() => lines.some((line) => line.startsWith('ERR')), { timeout: 45_000 })
        .toBe(true);
      expect(lines).toContain('registerForIonicPush');

      const screen = currentScreen(page);
      const field = screen.getByRole('textbox', { name: 'Message' });
      await field.fill('Anyone there?');
      await screen.getByRole('button', { name: 'Send test notification' }).click();
      await expect(screen.getByRole('status')).toContainText('not registered for notifications');
      await expect(field).toHaveValue('Anyone there?');
      // Read after the refusal is on the screen, so the press has been dealt with by then.
      expect(await sandbox.pushRequests()).toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, 'push-screen-unregistered');
    });
  });
});
