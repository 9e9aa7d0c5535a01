import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  alertBox,
  screenshot,
  storedCartLine,
} from './fixtures';

/**
 * The restaurant (in Athens, as the sandbox's business says) judged at fixed
 * instants: the page's clock is set, never read. January 2027: Athens is at
 * UTC+2, Tokyo at UTC+9; the 4th is a Monday.
 */
const MONDAY_20_00_ATHENS = '2027-01-04T18:00:00Z';
const WEDNESDAY_01_00_ATHENS = '2027-01-05T23:00:00Z';

/** A window in the restaurant's wall-clock time. */
const wall = (day: number, open: string, close: string) => ({
  day,
  openAt: `2015-01-01T${open}:00`,
  closeAt: `2015-01-01T${close}:00`,
});

const HOURS_UNAVAILABLE =
  "The restaurant's opening hours are not available, so orders cannot be sent right now.";

const submit = (page: Page): Locator =>
  currentScreen(page).locator('ion-footer').getByRole('button', { name: 'Submit', exact: true });

async function homeDeliveryAt(page: Page, instant: string): Promise<void> {
  await page.clock.install({ time: new Date(instant) });
  // The delivery screens show their form only for a cart with lines in it.
  await page.addInitScript(
    (line) => {
      localStorage.setItem('restaurant-cart', JSON.stringify([line]));
    },
    storedCartLine({ name: 'Moussaka' }),
  );
  await page.goto('/app/home-delivery');
  await settled(page);
  await expect(submit(page)).toBeEnabled();
}

test.describe('a phone in Tokyo', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('judges the restaurant by its own clock: Tuesday 03:00 there is Monday 20:00 in Athens', async ({
    page,
    sandbox,
  }) => {
    // Open all Tuesday, closed on Monday.
    await sandbox.hours({ days: [wall(2, '00:00', '23:59')] });
    await homeDeliveryAt(page, MONDAY_20_00_ATHENS);
    await submit(page).click();
    await expect(alertBox(page)).toContainText('Restaurant is closed');
    await expect(alertBox(page)).toContainText('Opens tomorrow at 12:00am');
    await screenshot(page, 'opening-hours-tokyo-phone');
  });
});

test('a shift past midnight is open in its small hours', async ({ page, sandbox }) => {
  await sandbox.hours({ days: [wall(2, '18:00', '02:00')] });
  await homeDeliveryAt(page, WEDNESDAY_01_00_ATHENS);
  await submit(page).click();
  // Open: the form is checked instead of the order being refused.
  await expect(currentScreen(page)).toContainText('is required');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('hours that cannot be read say so on opening the screen by its address, and refuse', async ({
  page,
  sandbox,
}) => {
  await sandbox.hours({ days: [{ day: 9, openAt: 'soon', closeAt: 'later' }] });
  await homeDeliveryAt(page, MONDAY_20_00_ATHENS);
  await expect(currentScreen(page).getByRole('alert')).toContainText(HOURS_UNAVAILABLE);
  await expect(page.getByText("We can't reach the restaurant")).toHaveCount(0);
  await screenshot(page, 'opening-hours-unreadable-phone');
  await submit(page).click();
  await expect(alertBox(page)).toContainText(HOURS_UNAVAILABLE);
  expect(await sandbox.orders()).toEqual([]);
});
