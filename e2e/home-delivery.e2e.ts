/*
 * Drives the home delivery and take-away screens at phone and tablet sizes, in English and in
 * Greek, with screenshots along the way. A filled cart is put into localStorage before the app
 * starts, then a loop registers the same two tests for each language with that language's texts,
 * each from a reset sandbox. A last test outside the loop takes the restaurant's position away and
 * expects the map to go with it.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  device,
  alertBox,
  PHONE,
  SANDBOX_URL,
  TABLET,
} from './fixtures';
import { richCart } from './expected-order';

// The delivery screens show their form only for a cart with lines in it.
test.beforeEach(async ({ page }) => {
  // An init script runs on each load before the page's own scripts, so the app finds the cart when
  // it starts. The cart goes in as an argument because the function runs in the browser, where
  // variables of this module do not exist.
  await page.addInitScript(
    (cart) => {
      localStorage.setItem('restaurant-cart', cart);
    },
    JSON.stringify(richCart(`${SANDBOX_URL}/pictures/placeholder.svg`)),
  );
});

/** Left edges and tops of two blocks: side by side when the second starts right of the first, level with it. */
async function sideBySide(page: Page, left: string, right: string): Promise<boolean> {
  const screen = currentScreen(page);
  const a = await screen.locator(left).boundingBox();
  const b = await screen.locator(right).boundingBox();
  // One pixel of overlap and a difference in tops below two pixels are tolerated. With the left
  // block at x 0 and 400 wide, the right one may start at 399; tops of 100 and 101 count as level,
  // 100 and 102 do not. A block without a box, such as a hidden one, gives false.
  return !!a && !!b && b.x >= a.x + a.width - 1 && Math.abs(b.y - a.y) < 2;
}

for (const [language, tag, texts] of [
  [
    'English',
    'en-US',
    {
      home: 'Home delivery',
      submit: 'Submit',
      required: 'First name is required',
      takeAway: 'Take away',
      confirm: 'Confirm',
      fullName: 'Full name',
    },
  ],
  [
    'Greek',
    'el-GR',
    {
      home: 'Παράδοση στο σπίτι',
      submit: 'Υποβολή',
      required: 'Όνομα είναι υποχρεωτικό',
      takeAway: 'Παραλαβή από το κατάστημα',
      confirm: 'Επιβεβαίωση',
      fullName: 'Ονοματεπώνυμο',
    },
  ],
] as const) {
  test.describe(`delivery screens in ${language}`, () => {
    test.use(device.language(tag));
    // The sandbox starts from its seed (opening hours included), whatever a journey before left.
    test.beforeEach(async ({ sandbox }) => {
      await sandbox.reset();
    });

    test('home delivery: the form with its messages, one column on a phone and two on a tablet', async ({
      page,
    }) => {
      await page.setViewportSize(PHONE);
      await page.goto('/app/home-delivery');
      await settled(page);
      const screen = currentScreen(page);
      await expect(screen.locator('ion-title')).toHaveText(texts.home);
      await expect(screen.locator('app-location-row')).toContainText(
        'Tap to pick a location on map',
      );
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `home-delivery-phone-${tag}`);

      const submit = screen.locator('ion-footer').getByRole('button', { name: texts.submit });
      // A button without a box counts as height 0, so the test fails on the comparison below.
      const height = (await submit.boundingBox())?.height ?? 0;
      expect(height).toBeGreaterThanOrEqual(48);
      // Nothing has been filled in, so submitting brings out the messages, the first name's first.
      await submit.click();
      await expect(screen.locator('app-field-errors').first()).toHaveText(texts.required);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `home-delivery-phone-messages-${tag}`);

      await page.setViewportSize(TABLET);
      await settled(page);
      // The page was only resized, not loaded again, so the columns have to follow the width
      // alone.
      expect(await sideBySide(page, '.who', '.where')).toBe(true);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `home-delivery-tablet-${tag}`);
    });

    test('take-away: the restaurant on the map, and the confirmation popup', async ({ page }) => {
      await page.setViewportSize(PHONE);
      await page.goto('/app/take-away');
      await settled(page);
      const screen = currentScreen(page);
      await expect(screen.locator('ion-title')).toHaveText(texts.takeAway);
      await expect(screen.locator('h1')).toHaveText('Taverna Thalassa');
      await expect(screen.locator('app-gmaps')).toHaveCount(1);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `take-away-phone-${tag}`);

      const confirm = screen.locator('ion-footer').getByRole('button', { name: texts.confirm });
      expect((await confirm.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);
      await confirm.click();
      const popup = alertBox(page);
      await expect(popup.getByPlaceholder(texts.fullName)).toBeVisible();
      // The popup counts as visible while it is still fading in; the pause lets it come to rest
      // before it is checked and photographed.
      await page.waitForTimeout(300);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `take-away-phone-popup-${tag}`);
      await popup.getByRole('button').first().click();
      // The popup has to be gone before the resize, or it would cover the tablet screenshot.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await page.setViewportSize(TABLET);
      await settled(page);
      expect(await sideBySide(page, 'app-gmaps', '.restaurant')).toBe(true);
      await screenshot(page, `take-away-tablet-${tag}`);
    });
  });
}

test('take-away without a position shows no map and still the name and address', async ({
  page,
  sandbox,
}) => {
  // Removed before the first navigation, so the page never receives a position.
  await sandbox.damage({ collection: 'business', unset: ['business.latlong'] });
  await page.goto('/app/take-away');
  await settled(page);
  const screen = currentScreen(page);
  await expect(screen.locator('h1')).toHaveText('Taverna Thalassa');
  await expect(screen.locator('.address')).not.toBeEmpty();
  // Checked after the name and address, because a count of 0 also holds on a screen that has not
  // drawn anything yet.
  await expect(screen.locator('app-gmaps')).toHaveCount(0);
  await screenshot(page, 'take-away-phone-no-position');
});
