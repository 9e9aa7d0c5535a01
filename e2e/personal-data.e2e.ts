/*
 * Plays a customer who erases the data held in the browser, first declining the question and then
 * accepting it. One test carries the whole journey on a single page, so order matters: a favourite
 * is made by hand, the other records come from EARLIER_RUN, and both must be in storage before the
 * button is pressed. The same key list then serves twice, as what must survive Cancel and as what
 * must be gone after the confirmation.
 */
import type { Page } from '@playwright/test';
import {
  PHONE,
  alertBox,
  currentScreen,
  expect,
  openProduct,
  screenshot,
  seriousViolations,
  settled,
  startWith,
  storedCartLine,
  test,
} from './fixtures';

/** Everything a customer who has ordered and signed in leaves on the device, but the favourite. */
const EARLIER_RUN = {
  'restaurant-cart': [storedCartLine({ name: 'Moussaka', quantity: 2 })],
  'orders-key': [
    {
      id: 'order-kept-on-device',
      friendlyID: '1042',
      totalAmount: 22,
      status: 'STATUS_NEW',
      deliveryMethod: 'TAKE_AWAY',
      date: Date.parse('2026-12-30T19:00:00Z'),
      items: [],
    },
  ],
  'take-away-data': { fullname: 'Eleni Pappa', phone: '6912345678', email: 'eleni@example.gr' },
  'dine-in-data': { table: '7', phone: '6912345678' },
  'home-delivery-data': { firstName: 'Eleni', lastName: 'Pappa', address: 'Adrianou 34' },
  socialUser: { firstName: 'Eleni', lastName: 'Pappa', email: 'eleni@example.gr' },
  'pending-orders': [],
};

/** The device's own records, which are not the customer's. */
const DEVICE_KEYS = ['token'];

/**
 * The favourite is saved by a real click in the test, not seeded, so its key is added by hand. A
 * record added to EARLIER_RUN joins both checks by itself.
 */
const PERSONAL_KEYS = [...Object.keys(EARLIER_RUN), 'favorites'];

async function storedKeys(page: Page): Promise<string[]> {
  // Runs inside the page, where localStorage lives. The browser promises no key order, hence the
  // sort.
  return page.evaluate(() =>
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').sort(),
  );
}

async function openContact(page: Page): Promise<void> {
  await page.goto('/app/contact-us');
  await settled(page);
}

const deleteButton = (page: Page) =>
  currentScreen(page).getByRole('button', { name: 'Delete my data on this device' });

async function shows(page: Page, path: string, text: string): Promise<void> {
  await page.goto(path);
  await settled(page);
  // Without first(), a text found twice on the screen would fail Playwright's strict mode.
  await expect(currentScreen(page).getByText(text).first()).toBeVisible();
}

test.use({ viewport: PHONE });

test('"Delete my data on this device" asks once, and then the device forgets the customer', async ({
  page,
}) => {
  await openProduct(page, 0);
  await currentScreen(page).getByRole('button', { name: 'Add to favorites' }).click();
  // The click can return before the app has written the favourite, so storage is polled before
  // moving on.
  await expect.poll(async () => (await storedKeys(page)).includes('favorites')).toBe(true);
  await startWith(page, EARLIER_RUN, '/app/contact-us');
  await shows(page, '/app/orders', '1042');

  // Declined, nothing goes.
  await openContact(page);
  await deleteButton(page).click();
  await expect(alertBox(page)).toContainText('Delete your data on this device?');
  await expect(alertBox(page)).toContainText('Orders already sent stay with the restaurant.');
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, 'personal-data-question');
  await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(deleteButton(page)).toBeFocused();
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(PERSONAL_KEYS));

  // Accepted, all of it goes, and only it.
  await deleteButton(page).click();
  await alertBox(page).locator('.delete-my-data-confirm').click();
  await expect(page.locator('ion-toast')).toContainText(
    'Your data has been deleted from this device.',
  );
  const left = await storedKeys(page);
  // Matches by prefix, so a leftover such as 'orders-key-2' would fail too.
  expect(left.filter((key) => PERSONAL_KEYS.some((p) => key.startsWith(p)))).toEqual([]);
  expect(left).toEqual(expect.arrayContaining(DEVICE_KEYS));

  // The screens follow, without a reload and after one.
  await shows(page, '/app/restaurant-cart', 'Cart is empty');
  await page.reload();
  await settled(page);
  await shows(page, '/app/favorites', 'No favorite items');
  await shows(page, '/app/orders', 'You have not sent any orders from this device yet');
  expect(await storedKeys(page)).not.toContain('socialUser');
});
