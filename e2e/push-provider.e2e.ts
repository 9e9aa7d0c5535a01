import type { Page } from '@playwright/test';
import { test, expect, screenshot, seriousViolations } from './fixtures';

const TABLET = { width: 1024, height: 768 };

/**
 * The settings are built into the app's code. Rather than a build of its own
 * for one screen, the journey hands the browser the app's code with the push
 * provider in its settings record replaced by one the app does not know.
 * Answers how many settings records were changed, once the page has loaded.
 */
async function unknownPushProvider(page: Page): Promise<() => number> {
  let changed = 0;
  const settingsValue = /((?:\bpushProvider|"pushProvider")\s*:\s*)(["'`])IONIC\2/g;
  await page.route(/^http:\/\/localhost:8787\/[^/?]+\.js(\?.*)?$/, async (route) => {
    const answer = await route.fetch();
    const code = await answer.text();
    const rewritten = code.replace(settingsValue, (_, key: string, quote: string) => {
      changed++;
      return `${key}${quote}CARRIER_PIGEON${quote}`;
    });
    await route.fulfill({ response: answer, body: rewritten });
  });
  return () => changed;
}

const startupScreen = (page: Page) => page.locator('.startup-screen');

test.describe('a build that names a push provider the app does not know', () => {
  for (const { device, viewport, locale, hint } of [
    {
      device: 'phone',
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      hint: 'names a notification service it does not know',
    },
    {
      device: 'tablet',
      viewport: TABLET,
      locale: 'en-US',
      hint: 'Please let the restaurant know.',
    },
    {
      device: 'phone',
      viewport: { width: 390, height: 844 },
      locale: 'el-GR',
      hint: 'Παρακαλούμε ενημερώστε το εστιατόριο.',
    },
  ]) {
    test.describe(`on a ${device}, in ${locale}`, () => {
      test.use({ viewport, locale });

      test('stops the start-up on its failure screen, not a blank page, with no Retry', async ({
        page,
      }) => {
        const changed = await unknownPushProvider(page);
        const registered: string[] = [];
        page.on('console', (message) => {
          if (/registerFor\w+Push/.test(message.text())) registered.push(message.text());
        });
        await page.goto('/app/home');

        await expect(page.getByRole('alert')).toBeVisible();
        // The push service's own words, the same in every language.
        await expect(startupScreen(page).locator('h1')).toHaveText('Not supported push provider');
        await expect(startupScreen(page).locator('p')).toContainText(hint);
        expect(changed()).toBe(1);
        await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // No screen of the app opens behind it, and nothing registered for push.
        await expect(page.locator('ion-router-outlet .ion-page')).toHaveCount(0);
        expect(registered).toEqual([]);
        expect(await page.title()).not.toBe('');
        await screenshot(page, `startup-push-unsupported-${device}-${locale}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
});
