/*
 * Drives the app's shell in a real browser: the cart count on the toolbar, the toast, the map
 * picker, the toolbar buttons during a slide, and the focus ring on a title. The first group
 * repeats its tests for each pairing of language and viewport, so it reads translated labels from
 * the language record. Tests that need a cart or an order put it on the device with startWith,
 * which also opens the first screen. Most lookups go through the screen in front, and the picker
 * test fixes the device's position first, because that position decides the place it expects.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  cartButton,
  device,
  openProduct,
  startWith,
  screenshot,
  seriousViolations,
  storedCartLine,
  stableBox,
  PHONE,
  TABLET,
  SANDBOX_URL,
} from './fixtures';
import { richCart } from './expected-order';

/**
 * Only the labels that differ between the two runs stand here. The picker's title, its Done button
 * and the row's prompt are matched in English under both tags.
 */
const LANGUAGES = [
  {
    tag: 'en-US',
    // A function, so the whole label can be matched exactly: cart(5) gives "Shopping cart, items:
    // 5".
    cart: (count: number) => `Shopping cart, items: ${count}`,
    favourite: 'Add to favorites',
    cancel: 'Cancel',
    fields: { address: 'Address', zipCode: 'Zip code', city: 'City', country: 'Country' },
  },
  {
    tag: 'el-GR',
    cart: (count: number) => `Καλάθι αγορών, προϊόντα: ${count}`,
    favourite: 'Προσθήκη στα αγαπημένα',
    cancel: 'Ακύρωση',
    fields: { address: 'Διεύθυνση', zipCode: 'Τ.Κ.', city: 'Πόλη', country: 'Χώρα' },
  },
] as const;

/**
 * The const assertion keeps each entry a pair, so destructuring types the first part as a name and
 * the second as a viewport.
 */
const DEVICES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/** Where the sandbox's map knows a place, and where it knows none. */
const ERMOU = { lat: 37.976, lon: 23.73 };
/**
 * The row must contain this text after Done at ERMOU; the picker test also expects its parts, 105
 * 63, Athina and Greece, in separate fields.
 */
const ERMOU_PLACE = 'Ermou 10, Athina 105 63, Greece';
const OPEN_SEA = { lat: 36.5, lon: 25.5 };
/**
 * Shown on the row while no point is chosen, so finding it again after Cancel proves that nothing
 * was taken over.
 */
const PROMPT = 'Tap to pick a location on map';

const row = (page: Page): Locator => currentScreen(page).locator('app-location-row ion-item');
/**
 * Searched from the page and not from the screen in front, because Ionic presents a modal outside
 * the screen that opened it.
 */
const picker = (page: Page): Locator =>
  page.locator('ion-modal').filter({ hasText: 'Pick a location' });
const marker = (page: Page): Locator => picker(page).locator('button.sbx-marker');
/**
 * Without exact, Playwright would accept the label as a case-insensitive part of a longer name.
 */
const field = (page: Page, label: string): Locator =>
  currentScreen(page).getByRole('textbox', { name: label, exact: true });

/**
 * Opens the form with a single cart line. Waiting for the prompt makes sure each test starts with
 * no point chosen.
 */
async function homeDeliveryForm(page: Page): Promise<void> {
  const cart = richCart(`${SANDBOX_URL}/pictures/placeholder.svg`).slice(0, 1);
  await startWith(page, { 'restaurant-cart': cart }, '/app/home-delivery');
  await expect(row(page)).toContainText(PROMPT);
}

/** The reverse geocoding searches the map stand-in made in this page. */
async function geocodes(page: Page): Promise<{ status: string | null }[]> {
  // The callback runs in the browser and cannot use variables of this module. When the global or
  // its list is absent the result is an empty array, so [] means that no search was recorded.
  return page.evaluate(
    () =>
      (window as unknown as { __mapsStandIn?: { geocodes?: { status: string | null }[] } })
        .__mapsStandIn?.geocodes ?? [],
  );
}

/**
 * Drags the marker by its centre: with a box at x 100 and width 40, a dx of 40 moves the pointer
 * from 120 to 160. The ten steps send moves in between, as a real drag does, instead of one jump.
 */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await stableBox(marker(page));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

// Two languages by two devices give four groups. The tag and the device name in the group title
// keep the test titles unique, which Playwright requires within a file.
for (const language of LANGUAGES) {
  for (const [name, viewport] of DEVICES) {
    test.describe(`the shell in ${language.tag} on a ${name}`, () => {
      test.use({ ...device.language(language.tag), viewport, ...device.at(ERMOU.lat, ERMOU.lon) });

      test('every shell screen but the cart and the order forms counts the items on its bar', async ({
        page,
      }) => {
        // Three of one dish and two of another: five items on two lines.
        const cart = [
          storedCartLine({ name: 'Moussaka', quantity: 3 }),
          storedCartLine({ name: 'Greek salad', quantity: 2 }),
        ];
        // This already opens /app/home, which is why the loop skips the navigation for that path.
        await startWith(page, { 'restaurant-cart': cart }, '/app/home');
        for (const path of ['/app/home', '/app/categories', '/app/favorites', '/app/orders']) {
          if (path !== '/app/home') {
            // A goto loads the document anew, so the count has to come from the stored cart and
            // not from memory left by the previous screen.
            await page.goto(path);
            await settled(page);
          }
          const button = currentScreen(page)
            .locator('ion-header')
            .getByRole('button', { name: language.cart(5), exact: true });
          await expect(button, path).toBeVisible();
          await expect(cartButton(page).locator('.count'), path).toHaveText('5');
          // boundingBox gives null for an element that isn't visible; the visibility check above
          // is what makes the assertion hold.
          const box = (await button.boundingBox())!;
          // The smaller side decides: a button of 56 by 44 pixels would fail.
          expect(Math.min(box.width, box.height), path).toBeGreaterThanOrEqual(48);
          if (path === '/app/favorites') {
            await screenshot(page, `shell-cart-count-favourites-${language.tag}-${name}`);
            expect(await seriousViolations(page)).toEqual([]);
          }
        }

        await cartButton(page).click();
        await settled(page);
        await expect(page).toHaveURL(/\/app\/restaurant-cart$/);
        // A count of zero demands that the button is absent from the screen; a hidden one would
        // still be counted.
        await expect(cartButton(page)).toHaveCount(0);
        await page.goto('/app/home-delivery');
        await settled(page);
        await expect(cartButton(page)).toHaveCount(0);
      });

      test('a toast stands above the footer, whose buttons stay free', async ({ page }) => {
        await page.goto('/app/home');
        await settled(page);
        await openProduct(page, 0);
        const favourite = currentScreen(page)
          .locator('ion-footer')
          .getByRole('button', { name: language.favourite, exact: true });
        await favourite.click();
        const toast = page.locator('ion-toast .toast-wrapper');
        await expect(toast).toBeVisible();
        // toBeVisible can pass while the toast is still moving in, so its position is taken
        // through stableBox.
        const shown = await stableBox(toast);
        const footer = (await currentScreen(page).locator('ion-footer').boundingBox())!;
        // One pixel of tolerance for rounding: with the footer at 700, a toast ending at 701
        // passes and one ending at 702 fails.
        expect(shown.y + shown.height).toBeLessThanOrEqual(footer.y + 1);
        // Nothing of the toast lies over the footer's buttons: a tap there reaches them.
        const covered = await currentScreen(page)
          .locator('ion-footer ion-button')
          .evaluateAll((buttons) =>
            buttons.flatMap((button) => {
              const box = button.getBoundingClientRect();
              // Asks the browser what a tap on the button's centre would hit. Content inside the
              // toast's shadow root is reported as the ion-toast element itself, and closest
              // matches that too.
              const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              return top?.closest('ion-toast') ? [button.textContent?.trim() ?? '?'] : [];
            }),
          );
        // The list holds the labels of covered buttons, so a failure names them.
        expect(covered).toEqual([]);
        await screenshot(page, `shell-toast-above-footer-${language.tag}-${name}`);
      });

      test('the picker: Cancel changes nothing; Done shows the place and fills only the empty fields', async ({
        page,
      }) => {
        await homeDeliveryForm(page);
        await field(page, language.fields.address).fill('Kydathineon 12');

        await row(page).click();
        await expect(marker(page)).toHaveCount(1);
        const cancel = picker(page).getByRole('button', { name: language.cancel, exact: true });
        await expect(cancel).toBeVisible();
        await expect(picker(page).getByRole('button', { name: 'Done', exact: true })).toBeVisible();
        await settled(page);
        await screenshot(page, `shell-picker-cancel-${language.tag}-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
        // Moves the marker first, so that Cancel has a change to discard.
        await drag(page, 40, 20);
        await cancel.click();
        await expect(picker(page)).toHaveCount(0);
        await expect(row(page)).toContainText(PROMPT);
        await expect(field(page, language.fields.city)).toHaveValue('');
        // Neither the drag nor Cancel may start a search for the address.
        expect(await geocodes(page)).toEqual([]);

        await row(page).click();
        await expect(marker(page)).toHaveCount(1);
        // Done is pressed without a drag this time, so the point is the device's own position,
        // ERMOU.
        await picker(page).getByRole('button', { name: 'Done', exact: true }).click();
        await expect(picker(page)).toHaveCount(0);
        await expect(row(page)).toContainText(ERMOU_PLACE);
        // What the customer typed stays; the empty fields take the place's parts.
        await expect(field(page, language.fields.address)).toHaveValue('Kydathineon 12');
        await expect(field(page, language.fields.zipCode)).toHaveValue('105 63');
        await expect(field(page, language.fields.city)).toHaveValue('Athina');
        await expect(field(page, language.fields.country)).toHaveValue('Greece');
        await screenshot(page, `shell-picker-place-${language.tag}-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
}

test.describe('a picked point where the map knows no place', () => {
  // No language is set for this group, so the test below writes the English labels out.
  test.use(device.at(OPEN_SEA.lat, OPEN_SEA.lon));

  test('shows the coordinates and fills nothing', async ({ page }) => {
    await homeDeliveryForm(page);
    await row(page).click();
    await expect(marker(page)).toHaveCount(1);
    await picker(page).getByRole('button', { name: 'Done', exact: true }).click();
    await expect(row(page)).toContainText(`${OPEN_SEA.lat},${OPEN_SEA.lon}`);
    // The search may end some time after Done, so its log is polled until it holds exactly one
    // search, and that one without a result.
    await expect
      .poll(async () => (await geocodes(page)).map((g) => g.status))
      .toEqual(['ZERO_RESULTS']);
    // The same check as before the poll, now with the answer known: an empty result must not
    // replace the coordinates 36.5,25.5.
    await expect(row(page)).toContainText(`${OPEN_SEA.lat},${OPEN_SEA.lon}`);
    for (const label of ['Address', 'Zip code', 'City', 'Country'])
      await expect(field(page, label)).toHaveValue('');
  });
});

test.describe('a screen change on a phone', () => {
  test.use({ viewport: PHONE });

  test('shows the back button or the menu button on a bar, never both, all the way through', async ({
    page,
  }) => {
    await page.goto('/app/categories');
    await settled(page);
    // Every frame of the slide is looked at, forward and back.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window so that a later evaluate can read it. The tap and the way back must stay
      // within the same document, since a full load would drop both the array and the loop.
      (window as unknown as { __bothButtons: string[] }).__bothButtons = seen;
      // Opacity is left out of the check, so a button that is faded out but still laid out counts
      // as shown.
      const shown = (element: Element | null) =>
        element !== null && (element as HTMLElement).checkVisibility({ opacityProperty: false });
      const look = () => {
        // Both screens can be in the document during the slide. Each toolbar is judged by itself,
        // so a back button on one and a menu button on the other is no hit.
        for (const toolbar of document.querySelectorAll('app-screen-toolbar')) {
          if (
            shown(toolbar.querySelector('ion-back-button')) &&
            shown(toolbar.querySelector('ion-menu-button'))
          )
            seen.push(toolbar.querySelector('ion-title')?.textContent?.trim() ?? '?');
        }
        // Books the next frame each time, so the watch runs until the page goes away.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await currentScreen(page).locator('ion-item, ion-card').first().click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/products\//);
    await page.goBack();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/categories$/);
    const both = await page.evaluate(
      () => (window as unknown as { __bothButtons: string[] }).__bothButtons,
    );
    // The same title can be recorded on many frames; the set reduces it to one entry in the
    // failure message.
    expect([...new Set(both)]).toEqual([]);
  });
});

test.describe('the focus on a screen title', () => {
  /** Whether the title of the screen in front has the focus, and whether a ring shows on it. */
  const titleFocus = (page: Page) =>
    currentScreen(page)
      .locator('ion-header ion-title')
      .evaluate((title) => {
        const style = getComputedStyle(title);
        // A ring needs both an outline style and a width above zero; parseFloat turns "2px" into
        // 2.
        return {
          focused: document.activeElement === title,
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        };
      });

  test('shows no ring after a tap, and a ring after a key', async ({ page, sandbox }) => {
    // Stored on the device, so the list has an entry to tap without an order being placed first.
    const order = {
      id: 'gone-1',
      friendlyID: 'A-101',
      totalAmount: 12,
      status: 'STATUS_NEW_UNREAD',
      deliveryMethod: 'METHOD_TAKEAWAY',
      date: Date.now(),
      items: [],
    };
    // The back-end cannot answer for it, so it keeps its status and opens.
    await sandbox.fault({ route: 'api/restaurant-orders/', status: 500 });
    await startWith(page, { 'orders-key': [order] }, '/app/orders');
    // The entry is no button (it holds buttons): a tap on its text leaves nothing focused, and
    // the browser alone would draw its ring on the title a script then focuses.
    await currentScreen(page).locator('.order-entry ion-label').first().click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/order\//);
    // Polled, because a script moves the focus and may do so after the address has changed.
    await expect.poll(() => titleFocus(page)).toEqual({ focused: true, ring: false });
    await screenshot(page, 'shell-title-focus-after-tap');

    // Shift alone types nothing and activates nothing, but it makes the keyboard the last input
    // before the title is focused again.
    await page.keyboard.press('Shift');
    await page.goBack();
    await settled(page);
    await expect.poll(() => titleFocus(page)).toEqual({ focused: true, ring: true });
  });
});
