/*
 * Exercises the location row of the home-delivery form: a tap asks the device for its position, a
 * picker shows it on a map with a draggable marker, and the chosen point returns to the row and
 * travels with the order. Tests open the form through openForm, act on the picker, and use
 * fillAndSend where the order's coordinates matter. The sandbox answers both what the map was
 * given and what was ordered. Refused permission is covered both after an earlier pick and from
 * the start.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  device,
  slowPosition,
  startWith,
  alertBox,
  screenshot,
  seriousViolations,
  stableBox,
  SANDBOX_URL,
  TABLET,
} from './fixtures';
import { richCart } from './expected-order';

/**
 * Named lon as in the orders; the map calls the same value lng, so the checks below convert
 * between the two.
 */
const HERE = { lat: 37.9838, lon: 23.7275 };
/**
 * What the row shows while no position is picked, so its return means that a pick was cleared.
 */
const PROMPT = 'Tap to pick a location on map';

const row = (page: Page): Locator => currentScreen(page).locator('app-location-row ion-item');
const picker = (page: Page): Locator =>
  page.locator('ion-modal').filter({ hasText: 'Pick a location' });
const marker = (page: Page): Locator => picker(page).locator('button.sbx-marker');

/**
 * Goes straight to the form with a one-line cart in storage. Checking the prompt makes sure that
 * each test starts without a position.
 */
async function openForm(page: Page): Promise<void> {
  const cart = richCart(`${SANDBOX_URL}/pictures/placeholder.svg`).slice(0, 1);
  await startWith(page, { 'restaurant-cart': cart }, '/app/home-delivery');
  await expect(row(page)).toContainText(PROMPT);
}

async function drag(page: Page, dx: number, dy: number): Promise<void> {
  // The box is taken once it is stable, because the mouse works with viewport coordinates and the
  // picker moves while it opens.
  const box = await stableBox(marker(page));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

/**
 * Fills five fields and leaves the others, such as floor and city, empty. It returns only once the
 * home page is reached, so callers can read the order from the sandbox at once.
 */
async function fillAndSend(page: Page): Promise<void> {
  const screen = currentScreen(page);
  const fields: [string, string][] = [
    ['First name', 'Nikos'],
    ['Last name', 'Petrou'],
    ['Phone number', '6981234567'],
    ['Email', 'nikos@example.com'],
    ['Address', 'Adrianou 80'],
  ];
  for (const [label, value] of fields) {
    await screen.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  await screen.locator('ion-footer').getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
}

test.describe('the location picker', () => {
  test.use(device.at(HERE.lat, HERE.lon));

  test('waits for the position under its overlay, shows it with one draggable marker, and Done gives the last drop', async ({
    page,
    sandbox,
  }) => {
    // Set before the form opens, so the position takes 1.5 seconds and the loading overlay stays
    // long enough to be seen.
    await slowPosition(page, 1500);
    await openForm(page);
    await row(page).click();
    await expect(page.locator('ion-loading')).toContainText('Getting geo location...');
    await expect(picker(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(picker(page).locator('ion-title')).toHaveText('Pick a location');
    await expect(marker(page)).toHaveCount(1);

    const shown = await sandbox.maps(page);
    const map = shown?.maps.at(-1);
    // The map has to be centred on the device's position, with its only marker at the same point
    // and free to be dragged.
    expect(map?.center).toEqual({ lat: HERE.lat, lng: HERE.lon });
    expect(map?.zoom).toBe(18);
    expect(shown?.markers.at(-1)).toMatchObject({
      position: { lat: HERE.lat, lng: HERE.lon },
      draggable: true,
      removed: false,
    });
    await settled(page);
    await screenshot(page, 'pick-location-picker-phone');
    expect(await seriousViolations(page)).toEqual([]);

    // Two drops: only the second counts.
    await drag(page, 50, 30);
    // Keeps the two drags apart, so they count as two drops; the next check expects exactly 2.
    await page.waitForTimeout(200);
    await drag(page, -80, -60);
    const dropped = (await sandbox.maps(page))?.markers.at(-1);
    expect(dropped?.dragEnds).toBe(2);
    const drop = dropped?.position;
    if (!drop) throw new Error('the stand-in recorded no drop');
    await picker(page).getByRole('button', { name: 'Done' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(row(page)).toContainText(`${drop.lat},${drop.lng}`);
    await screenshot(page, 'pick-location-row-phone');

    await fillAndSend(page);
    const [order] = await sandbox.orders();
    // The order takes the second drop, with lng renamed to lon.
    expect((order['shipping'] as Record<string, unknown>)['coords']).toEqual({
      lat: drop.lat,
      lon: drop.lng,
      id: 'DRAGGABLE_MARKER',
    });
    // The pick is kept with the details for the next order.
    const saved = await page.evaluate(() => localStorage.getItem('home-delivery-data'));
    // If nothing was saved, the empty object makes the comparison fail with a readable difference
    // instead of an error on null.
    expect(JSON.parse(saved ?? '{}')).toMatchObject({
      location: `${drop.lat},${drop.lng}`,
      coords: { lat: drop.lat, lon: drop.lng, id: 'DRAGGABLE_MARKER' },
    });
  });

  test('Done without a drag gives the device position; a later refusal clears it and the order says null', async ({
    page,
    sandbox,
  }) => {
    await openForm(page);
    await row(page).click();
    await expect(marker(page)).toHaveCount(1);
    await picker(page).getByRole('button', { name: 'Done' }).click();
    await expect(row(page)).toContainText(`${HERE.lat},${HERE.lon}`);

    // Withdrawn only after a successful pick, so the row holds a position that the refusal has to
    // clear.
    await page.context().clearPermissions();
    await row(page).click();
    const alert = alertBox(page);
    await expect(alert).toBeVisible({ timeout: 12_000 });
    await expect(alert.locator('.alert-title')).toHaveText('Location error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(picker(page)).toHaveCount(0);
    await alert.getByRole('button').last().click();
    await expect(row(page)).toContainText(PROMPT);

    await fillAndSend(page);
    const [order] = await sandbox.orders();
    const shipping = order['shipping'] as Record<string, unknown>;
    // Asks for the key as well as the value: a missing coords would read as undefined, while the
    // order must carry it explicitly as null.
    expect('coords' in shipping && shipping['coords'] === null).toBe(true);
  });

  test('on a tablet the picker fills its sheet', async ({ page }) => {
    // The size is set before the form opens, so the picker is laid out for the tablet from the
    // start.
    await page.setViewportSize(TABLET);
    await openForm(page);
    await row(page).click();
    await expect(marker(page)).toHaveCount(1);
    await settled(page);
    await screenshot(page, 'pick-location-picker-tablet');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('the location picker without the permission', () => {
  // A position is set but the permission to read it is not granted, so the request is refused
  // although a position exists.
  test.use({ geolocation: { latitude: HERE.lat, longitude: HERE.lon } });

  test('says "Location error", opens no map and leaves nothing waiting', async ({ page }) => {
    await openForm(page);
    await row(page).click();
    const alert = alertBox(page);
    await expect(alert).toBeVisible({ timeout: 12_000 });
    await expect(alert.locator('.alert-title')).toHaveText('Location error');
    // The alert must not consist of its title alone: the pattern matches a text with nothing but
    // "Location error" and spaces around it, so some explanation has to follow.
    await expect(alert).not.toHaveText(/^\s*Location error\s*$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(picker(page)).toHaveCount(0);
    await screenshot(page, 'pick-location-denied-phone');
    await alert.getByRole('button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(row(page)).toContainText(PROMPT);
    // The form is still usable: the row can be tapped again.
    await row(page).click();
    // A second alert shows that the first refusal did not leave the row blocked by an unfinished
    // request.
    await expect(alertBox(page)).toBeVisible({ timeout: 12_000 });
    await alertBox(page).getByRole('button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
