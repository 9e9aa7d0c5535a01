/*
 * Plays a customer in the browser and checks what the delivery screens show of the order, and what
 * becomes of it when a send is refused. The tests put a cart into the app's storage through
 * startWith, act on the current screen, then read back the screen, the storage and the sandbox
 * back-end's record. The total is read first from the cart's footer and serves as the reference
 * for the other screens. The language-dependent tests take their labels from a Words record, so
 * one test body serves both languages.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  currentScreen,
  seriousViolations,
  screenshot,
  device,
  startWith,
  alertBox,
  stored,
  PHONE,
  TABLET,
  PLACEHOLDER_PICTURE,
  CART_KEY,
  ORDERS_KEY,
  type SandboxControls,
  lookAtBothSizes,
} from './fixtures';
import { DISCOUNT, expectedOrder, richCart } from './expected-order';

/** What a screen says in one language. */
interface Words {
  tag: string;
  locale: string;
  summary: string;
  submit: string;
  confirm: string;
  confirmation: string;
  signIn: string;
}

const ENGLISH: Words = {
  tag: 'en',
  locale: 'en-US',
  summary: 'Your order',
  submit: 'Submit',
  confirm: 'Confirm',
  confirmation: 'Confirmation',
  signIn: 'Sign in to fill this in',
};

/**
 * Confirm and confirmation are the same word here, so text alone cannot tell the footer button
 * from the popup; the tests tell them apart by element, ion-footer against ion-alert.
 */
const GREEK: Words = {
  tag: 'el',
  locale: 'el-GR',
  summary: 'Η παραγγελία σας',
  submit: 'Υποβολή',
  confirm: 'Επιβεβαίωση',
  confirmation: 'Επιβεβαίωση',
  signIn: 'Συνδεθείτε για αυτόματη συμπλήρωση',
};

/**
 * The exact name matters because Playwright otherwise matches part of a name, ignoring case.
 * Starting from the current screen keeps out buttons of earlier pages, which Ionic can leave in
 * the DOM.
 */
const footerButton = (page: Page, name: string): Locator =>
  currentScreen(page).locator('ion-footer').getByRole('button', { name, exact: true });
const summary = (page: Page): Locator => currentScreen(page).locator('app-order-lines-summary');
const summaryList = (page: Page, words: Words): Locator =>
  summary(page).getByRole('list', { name: words.summary });
const field = (page: Page, label: string): Locator =>
  currentScreen(page).getByRole('textbox', { name: label, exact: true });

/** The total line under the cart's footer title, as the customer reads it there. */
async function cartFooterTotal(page: Page): Promise<string> {
  // Besides opening the cart, this leaves it in storage, and the screens opened later in the test
  // depend on that.
  await startWith(page, { [CART_KEY]: richCart(PLACEHOLDER_PICTURE) }, '/app/restaurant-cart');
  const text = currentScreen(page).locator('ion-footer .footer-subtitle');
  await expect(text).toBeVisible();
  return (await text.innerText()).trim();
}

/** Screenshots at both sizes (back to the phone after), and the serious accessibility findings. */
function look(page: Page, name: string): Promise<string[]> {
  return lookAtBothSizes(page, `order-summary-${name}`);
}

/** The summary lists every cart line with its amount, and closes with the cart footer's total. */
async function expectSummary(page: Page, words: Words, total: string): Promise<void> {
  await expect(summaryList(page, words)).toBeVisible();
  const entries = summaryList(page, words).getByRole('listitem');
  await expect(entries).toHaveCount(3);
  await expect(entries.nth(0)).toContainText('2 × Grilled octopus (Large)');
  await expect(entries.nth(1)).toContainText('3 × House wine (Carafe)');
  await expect(entries.nth(2)).toContainText('1 × Sweet finish');
  // Given a string, toHaveText wants the whole text and not a part of it, so extra words around
  // the total fail.
  await expect(summary(page).locator('.total')).toHaveText(total);
  // Above the send button, not hidden under it, at the foot of the content.
  await summary(page).scrollIntoViewIfNeeded();
  await expect(summary(page).locator('.total')).toBeInViewport();
}

// Registers both tests once per language. The locale in the group title keeps the titles apart, as
// Playwright rejects duplicates in one file.
for (const words of [ENGLISH, GREEK]) {
  test.describe(`the order summary (${words.locale})`, () => {
    test.use(device.language(words.locale));

    test('each delivery screen and the take-away popup show the lines and the cart footer’s total', async ({
      page,
    }) => {
      const total = await cartFooterTotal(page);
      // The discount of the seed makes the total the longest form the footer writes.
      expect(total).toContain('%) =');
      // Findings are gathered per screen and compared once at the end, so a finding on one screen
      // does not keep the others from being looked at.
      const violations: Record<string, string[]> = {};

      await page.goto('/app/home-delivery');
      await footerButton(page, words.submit).waitFor();
      await expectSummary(page, words, total);
      violations['home-delivery'] = await look(page, `home-delivery-${words.tag}`);

      await page.goto('/app/take-away');
      await footerButton(page, words.confirm).waitFor();
      await expectSummary(page, words, total);
      violations['take-away'] = await look(page, `take-away-${words.tag}`);
      await footerButton(page, words.confirm).click();
      const popup = page.locator('ion-alert').filter({ hasText: words.confirmation });
      await expect(popup).toBeVisible();
      const message = popup.locator('.alert-message');
      await expect(message).toContainText('2 × Grilled octopus (Large)');
      await expect(message).toContainText('1 × Sweet finish');
      await expect(message).toContainText(total);
      // One line per cart line, the total last.
      const lines = (await message.innerText()).split('\n').filter((line) => line.trim());
      // Three cart lines and the total make four; blank lines were filtered out above, so spacing
      // in the popup does not count.
      expect(lines).toHaveLength(4);
      expect(lines.at(-1)?.trim()).toBe(total);
      violations['take-away-popup'] = await look(page, `take-away-popup-${words.tag}`);
      // The cart has to outlive the closing of the popup, because the dine-in summary below
      // expects the same three lines.
      await popup.getByRole('button').first().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await page.goto('/app/dine-in?table=12');
      await footerButton(page, words.submit).waitFor();
      await expectSummary(page, words, total);
      violations['dine-in'] = await look(page, `dine-in-${words.tag}`);

      expect(violations).toEqual({
        'home-delivery': [],
        'take-away': [],
        'take-away-popup': [],
        'dine-in': [],
      });
    });

    test('“Sign in to fill this in” shows while nobody is signed in and opens the welcome screen', async ({
      page,
    }) => {
      await startWith(page, { [CART_KEY]: richCart(PLACEHOLDER_PICTURE) }, '/app/home-delivery');
      const offer = currentScreen(page).getByRole('button', { name: words.signIn });
      await expect(offer).toBeVisible();
      // Beside the first field: nothing stands between them.
      const first = await offer.boundingBox();
      const name = await currentScreen(page).locator('app-delivery-field').first().boundingBox();
      // The gap runs from the button's bottom edge to the field's top: a button at y 100 with
      // height 40 ends at 140, so a field at 146 leaves 6 and passes, while one at 150 leaves 10
      // and fails. If either element has no box, the value is null, which toBeLessThan refuses.
      expect(first && name && name.y - (first.y + first.height)).toBeLessThan(8);
      await screenshot(page, `order-summary-sign-in-offer-phone-${words.tag}`);
      await page.setViewportSize(TABLET);
      await page.waitForTimeout(300);
      await screenshot(page, `order-summary-sign-in-offer-tablet-${words.tag}`);
      await page.setViewportSize(PHONE);
      await offer.click();
      // The welcome screen gets the way back in the query, written with a dot where the path has a
      // slash.
      await expect(page).toHaveURL(/\/welcome\?then=app\.home-delivery$/);
      await expect(page.locator('app-welcome')).toBeVisible();
      // The cart is still there for the return.
      expect(await stored(page, CART_KEY)).toEqual(richCart(PLACEHOLDER_PICTURE));
    });
  });
}

test.describe('signed in', () => {
  test('the offer is gone and the form is filled from the signed-in customer', async ({ page }) => {
    await startWith(
      page,
      {
        [CART_KEY]: richCart(PLACEHOLDER_PICTURE),
        socialUser: { firstName: 'Maria', lastName: 'Pappa', email: 'maria@example.test' },
      },
      '/app/home-delivery',
    );
    // Waits for the form to be drawn first: a count of zero would pass at once on a screen that is
    // still empty.
    await footerButton(page, 'Submit').waitFor();
    await expect(currentScreen(page).getByRole('button', { name: ENGLISH.signIn })).toHaveCount(0);
    await expect(field(page, 'First name')).toHaveValue('Maria');
    await expect(field(page, 'Last name')).toHaveValue('Pappa');
    await expect(field(page, 'Email')).toHaveValue('maria@example.test');
    await page.goto('/app/dine-in?table=12');
    await footerButton(page, 'Submit').waitFor();
    await expect(currentScreen(page).getByRole('button', { name: ENGLISH.signIn })).toHaveCount(0);
  });
});

/** Back-end order submissions the app has made since the last reset. */
async function submissions(sandbox: SandboxControls): Promise<number> {
  // Refused posts are in the log as well, so this counts attempts, while sandbox.orders() tells
  // what was accepted.
  const log = await sandbox.requests();
  return log.filter((r) => r.method === 'POST' && r.path.endsWith('api/restaurant-orders/')).length;
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`a refused send offers Retry, which sends the order once more and it arrives once (${size})`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(viewport);
    const cart = richCart(PLACEHOLDER_PICTURE);
    await startWith(page, { [CART_KEY]: cart }, '/app/dine-in?table=12');
    await field(page, 'Email').fill('table@example.com');
    await field(page, 'Phone number').fill('697123456');
    await field(page, 'Order notes').fill('Two forks');
    // The fault is spent after one request, so the first send fails and the retry gets through. It
    // must be in place before Submit is pressed.
    await sandbox.fault({ route: '^api/restaurant-orders/$', status: 500, times: 1 });
    await footerButton(page, 'Submit').click();
    await expect(alertBox(page)).toContainText('Error when sending email');
    const retry = alertBox(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await screenshot(page, `order-summary-send-failed-${size}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await submissions(sandbox)).toBe(1);
    expect(await sandbox.orders()).toEqual([]);

    // Taken after the first failure, so the order must carry the time of the retry; a date kept
    // from the refused attempt would lie below this bound.
    const before = Date.now();
    await retry.click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    const after = Date.now();
    await expect(page.locator('ion-toast')).toContainText('has been sent');
    // Leaves time for a doubled send to reach the log before the count below, which expects the
    // refused attempt plus one retry.
    await page.waitForTimeout(500);
    expect(await submissions(sandbox)).toBe(2);
    const orders = await sandbox.orders();
    expect(orders).toHaveLength(1);
    // The very order the cart and the details describe, byte for byte.
    const { _id, friendlyID, ...sent } = orders[0];
    const date = sent['date'] as number;
    expect(date).toBeGreaterThanOrEqual(before);
    expect(date).toBeLessThanOrEqual(after);
    // The date is copied from the sent order since its exact value cannot be foreseen; the two
    // bounds above have already checked it.
    const expected = expectedOrder(
      date,
      'METHOD_DINEIN',
      {
        fullname: 'Table 12',
        zip: null,
        city: null,
        country: null,
        email: 'table@example.com',
        phone: '697123456',
      },
      'Two forks',
      cart,
      DISCOUNT,
    );
    // Comparing text also compares key order, which toEqual would ignore.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(expected));
    const history = await stored<{ id: string }[]>(page, ORDERS_KEY);
    // One entry under the back-end's id: the refused attempt left none behind.
    expect(history?.map((entry) => entry.id)).toEqual([_id]);
    expect(friendlyID).toBeDefined();
    expect(await stored(page, 'pending-orders')).toEqual([]);
    expect(await stored(page, CART_KEY)).toEqual([]);
  });
}

test.describe('in Greek', () => {
  test.use(device.language('el-GR'));

  test('a retry that fails again shows the alert again, and OK keeps the cart and sends nothing more', async ({
    page,
    sandbox,
  }) => {
    const cart = richCart(PLACEHOLDER_PICTURE);
    await startWith(page, { [CART_KEY]: cart }, '/app/dine-in?table=12');
    await field(page, 'Email').fill('table@example.com');
    await field(page, 'Αριθμός τηλεφώνου').fill('697123456');
    // Covers the first send and its retry, so both fail; a third would go through, which makes the
    // empty order list at the end a real check on OK.
    await sandbox.fault({ route: '^api/restaurant-orders/$', status: 500, times: 2 });
    await footerButton(page, GREEK.submit).click();
    // The alert's text stays as it always was; its new button speaks the customer's language.
    await expect(alertBox(page)).toContainText('Error when sending email');
    await alertBox(page).getByRole('button', { name: 'Δοκιμάστε ξανά' }).click();
    // Both alerts carry the same text, so the second attempt is awaited first; otherwise the
    // checks below could be met by the first alert.
    await expect.poll(() => submissions(sandbox)).toBe(2);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(alertBox(page)).toContainText('Error when sending email');
    await expect(alertBox(page).getByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeVisible();
    await screenshot(page, 'order-summary-send-failed-again-phone-el');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await submissions(sandbox)).toBe(2);
    expect(await sandbox.orders()).toEqual([]);
    await expect(page).toHaveURL(/\/app\/dine-in/);
    expect(await stored(page, CART_KEY)).toEqual(cart);
  });
});
