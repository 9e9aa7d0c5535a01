/*
 * Checks what a customer is told about the restaurant being open or closed, from home through the
 * cart and the method choice to the delivery screens, in English and Greek and at phone and tablet
 * size. Tests that depend on the hours set them in the sandbox before the app loads, then start it
 * with a stored cart and read the state line of the screen in front. The walk goes through shared
 * helpers that each assert the address they reach, so a test stops at the first wrong turn.
 * Outside that grid, two groups cover a long note on a cart line and a Russian state line that
 * wraps.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  CART_KEY,
  PHONE,
  TABLET,
  cartButton,
  currentScreen,
  device,
  openMenu,
  screenshot,
  seriousViolations,
  settled,
  startWith,
  storedCartLine,
} from './fixtures';

/** What each language says; the times are written as the contact screen writes them. */
const LANGUAGES = [
  {
    tag: 'en-US',
    openUntil: 'Open now · until',
    closedToday: 'Closed · opens today at',
    closed: 'Closed · opens',
    notice: 'The restaurant is closed, so the order cannot be sent until it opens.',
    cart: 'Shopping cart',
    complete: 'Complete the order',
    methods: ['Home delivery', 'Take away'],
    browse: 'Browse the menu',
    note: 'Note:',
  },
  {
    tag: 'el-GR',
    openUntil: 'Ανοιχτό τώρα · έως τις',
    closedToday: 'Κλειστό · ανοίγει σήμερα στις',
    closed: 'Κλειστό · ανοίγει',
    notice: 'Το εστιατόριο είναι κλειστό, οπότε η παραγγελία δεν μπορεί να σταλεί πριν ανοίξει.',
    cart: 'Καλάθι αγορών',
    complete: 'Ολοκλήρωση παραγγελίας',
    methods: ['Παράδοση στο σπίτι', 'Παραλαβή από το κατάστημα'],
    browse: 'Δείτε το μενού',
    note: 'Σημείωση:',
  },
] as const;

/**
 * The name goes into test titles and screenshot names, so a size added here needs a name of its
 * own.
 */
const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/**
 * The second line's comment is what the open restaurant's test looks for after the note label;
 * change the words in both places.
 */
const CART = [
  storedCartLine({ name: 'Moussaka', price: 12.5 }),
  storedCartLine({ name: 'Greek salad', quantity: 2, comments: 'No onions, please' }),
];

/** "18:00" as the contact screen and the closed alert write it: "06:00pm". */
function twelveHour(time: string): string {
  // "18:00" becomes 18 and 0; a part missing from the text counts as 0.
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  // 18 % 12 is 6, padded to "06". Hours 0 and 12 both leave 0, which `|| 12` turns into "12", so
  // midnight reads 12:00am and noon 12:00pm.
  const twelve = String(hour % 12 || 12).padStart(2, '0');
  return `${twelve}:${String(minute).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;
}

/** The state line of the screen in front. */
function stateLine(page: Page): Locator {
  // Ionic keeps pages left behind in the DOM, and they may hold state lines too; unscoped, the
  // locator could match several and fail as ambiguous.
  return currentScreen(page).locator('app-open-state [role="status"]');
}

/** Home to the cart as a customer goes: the toolbar's cart button, else the side menu's entry. */
async function toCart(page: Page, label: string): Promise<void> {
  // `count()` does not wait, so the screen must have settled before this is called, or the side
  // menu is chosen too early.
  if ((await cartButton(page).count()) > 0) await cartButton(page).click();
  else {
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: label }).first().click();
  }
  await settled(page);
  await expect(page).toHaveURL(/\/app\/restaurant-cart$/);
}

/**
 * Needs the cart in front, so `toCart` comes first. The button leads on whether the restaurant is
 * open or closed; both tests pass through here.
 */
async function completeTheOrder(page: Page, label: string): Promise<void> {
  await currentScreen(page).locator('ion-footer').getByRole('button', { name: label }).click();
  await settled(page);
  await expect(page).toHaveURL(/\/app\/delivery-method-selector$/);
}

/**
 * Comparing with an empty list, not a count, makes a failure print the violations themselves.
 */
async function axeClean(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * The notice stands at the top of a delivery screen: above its form, its
 * map and its footer button, in sight without scrolling.
 */
async function toldBeforeTheForm(page: Page, notice: string): Promise<void> {
  const screen = currentScreen(page);
  const told = screen.locator('.restaurant-closed');
  await expect(told).toBeVisible();
  await expect(told).toContainText(notice);
  await expect(told).toBeInViewport();
  // A notice without a box counts as infinitely far down, so it fails against the first control
  // that has one.
  const toldAt = (await told.boundingBox())?.y ?? Infinity;
  // `all()` takes the matches present now without waiting; callers settle the screen first.
  for (const form of await screen.locator('form, app-gmaps, ion-input').all()) {
    // An element that is not visible has no box and is skipped.
    const at = (await form.boundingBox())?.y;
    if (at !== undefined) expect(toldAt).toBeLessThan(at);
  }
}

// Two languages by two sizes register each test below four times; tag and size keep the titles
// apart.
for (const language of LANGUAGES) {
  for (const [size, viewport] of SIZES) {
    test.describe(`the restaurant's state, ${language.tag}, ${size}`, () => {
      // The viewport comes after the spread, so it wins over one among the language's settings.
      test.use({ ...device.language(language.tag), viewport });

      test('an open restaurant says until when on home, the cart and the method choice', async ({
        page,
        sandbox,
      }) => {
        // The browser's clock stands at today's noon; today's only window closes at 23:00.
        const { today } = await sandbox.hours({ opensAt: '11:00' }, page);
        // The first call served to learn today's weekday; this one leaves a single window on it.
        // `day` picks the weekday, whatever the date in front of the times.
        await sandbox.hours({
          days: [{ day: today, openAt: '2015-01-01T11:00:00', closeAt: '2015-01-01T23:00:00' }],
        });
        const open = `${language.openUntil} 11:00pm`;
        await startWith(page, { [CART_KEY]: CART }, '/app/home');
        await expect(stateLine(page)).toHaveText(open);
        await screenshot(page, `open-state-home-${language.tag}-${size}`);
        await axeClean(page);

        await toCart(page, language.cart);
        await expect(stateLine(page)).toHaveText(open);
        await expect(currentScreen(page).locator('.closed-notice')).toHaveCount(0);
        await expect(currentScreen(page).locator('.note')).toContainText(
          `${language.note} No onions, please`,
        );
        await screenshot(page, `open-state-cart-${language.tag}-${size}`);
        await axeClean(page);

        await completeTheOrder(page, language.complete);
        await expect(stateLine(page)).toHaveText(open);
        await axeClean(page);

        // The line turns by itself once the closing minute has passed.
        await page.clock.fastForward('11:01:30');
        // Noon plus 11:01:30 is 23:01:30, a minute and a half past closing. Only the first words
        // are compared, leaving the next opening's day and time open.
        await expect(stateLine(page)).toContainText(language.closed);
      });

      test('a closed restaurant is told so on every screen before any form', async ({
        page,
        sandbox,
      }) => {
        const hours = await sandbox.hours({ closedNow: true }, page);
        // The sandbox chooses the opening time, so the expected line is built from its answer.
        const today = hours.days.find((d) => d.day === hours.today);
        // Cuts the time out of the stamp: "2015-01-01T18:00:00" gives "18:00", which `twelveHour`
        // writes as "06:00pm".
        const opensAt = today?.openAt.match(/T(\d\d:\d\d)/)?.[1];
        if (!opensAt) throw new Error(`no opening today in ${JSON.stringify(hours)}`);
        const closed = `${language.closedToday} ${twelveHour(opensAt)}`;

        await startWith(page, { [CART_KEY]: CART }, '/app/home');
        await expect(stateLine(page)).toHaveText(closed);
        await screenshot(page, `closed-home-${language.tag}-${size}`);

        await toCart(page, language.cart);
        const footer = currentScreen(page).locator('ion-footer');
        await expect(footer.locator('app-open-state')).toHaveText(closed);
        await expect(footer.locator('.closed-notice')).toHaveText(language.notice);
        await screenshot(page, `closed-cart-${language.tag}-${size}`);
        await axeClean(page);

        await completeTheOrder(page, language.complete);
        await expect(stateLine(page)).toHaveText(closed);
        await screenshot(page, `closed-selector-${language.tag}-${size}`);
        await axeClean(page);

        // Each round ends back on the method choice, where the next one starts. The index stands
        // in the screenshot's name in place of the translated method.
        for (const [index, method] of language.methods.entries()) {
          await currentScreen(page).locator('ion-item', { hasText: method }).first().click();
          await settled(page);
          await toldBeforeTheForm(page, language.notice);
          await expect(currentScreen(page).locator('.restaurant-closed')).toContainText(closed);
          await screenshot(page, `closed-method-${index}-${language.tag}-${size}`);
          await axeClean(page);
          await page.goBack();
          await settled(page);
          await expect(page).toHaveURL(/\/app\/delivery-method-selector$/);
        }

        // Dine-in has no entry of its own; its address is all there is.
        await page.goto('/app/dine-in');
        await settled(page);
        await toldBeforeTheForm(page, language.notice);
        await screenshot(page, `closed-dine-in-${language.tag}-${size}`);
        await axeClean(page);
      });

      // Sets no hours: nothing checked here depends on the state line.
      test('the empty cart leads to the menu', async ({ page }) => {
        await startWith(page, { [CART_KEY]: [] }, '/app/restaurant-cart');
        const browse = currentScreen(page).getByRole('button', { name: language.browse });
        await expect(browse).toBeVisible();
        await screenshot(page, `empty-cart-${language.tag}-${size}`);
        await axeClean(page);
        await browse.click();
        await settled(page);
        await expect(page).toHaveURL(/\/app\/categories$/);
      });
    });
  }
}

test.describe('a cart line with a note', () => {
  for (const [tag, note] of [
    ['el-GR', 'Σημείωση:'],
    ['ru-RU', 'Комментарий:'],
  ] as const) {
    for (const [size, viewport] of SIZES) {
      test.describe(`${tag}, ${size}`, () => {
        test.use({ ...device.language(tag), viewport });
        test('shows the note whole beside the line', async ({ page, sandbox }) => {
          await sandbox.hours({ closedNow: true }, page);
          const long = storedCartLine({
            name: 'Μουσακάς',
            comments: 'Χωρίς κρεμμύδι, παρακαλώ — и побольше соуса, спасибо большое',
          });
          // The long line goes ahead of the others, so `first()` below picks its note and not the
          // one about onions.
          await startWith(page, { [CART_KEY]: [long, ...CART] }, '/app/restaurant-cart');
          await expect(currentScreen(page).locator('.note').first()).toContainText(note);
          await screenshot(page, `cart-note-${tag}-${size}`);
          await axeClean(page);
        });
      });
    }
  }
});

test.describe('a Russian line that wraps on a small phone', () => {
  test.use({ ...device.language('ru-RU'), viewport: { width: 320, height: 568 } });

  test('takes its two lines before it is judged, so that nothing below it moves', async ({
    page,
    sandbox,
  }) => {
    const { today } = await sandbox.hours({ opensAt: '11:00' }, page);
    // Three days ahead, wrapping at the week's end: from day 5, (5 + 3) % 7 is 1. The opening is
    // then neither today nor tomorrow.
    const day = (Number(today) + 3) % 7;
    await sandbox.hours({
      days: [{ day, openAt: '2015-01-01T11:00:00', closeAt: '2015-01-01T23:00:00' }],
    });
    // Init scripts run before the page's own, so shifts are recorded from the start. The list
    // hangs on `window` because the observer lives in the page and the test can only fetch it
    // later.
    await page.addInitScript(() => {
      const shifts: string[] = [];
      (window as unknown as { shifts: string[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        // The general entry type has no `value`, hence the cast. Kept as text, the sizes show up
        // in a failure.
        for (const entry of list.getEntries() as unknown as { value: number }[]) {
          shifts.push(entry.value.toFixed(4));
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    await settled(page);
    const line = stateLine(page);
    await expect(line).toContainText('Закрыто · откроется');
    // More than 30 pixels stands for two lines of text; a line without a box fails as well.
    expect((await line.boundingBox())?.height).toBeGreaterThan(30);
    // Waits for the first card's real picture, so that a shift it caused can be on record before
    // the list is read.
    await expect(currentScreen(page).locator('.category-card img').first()).toHaveAttribute(
      'src',
      /\/pictures\//,
    );
    // No threshold applies: a single recorded shift, however small, fails the test.
    expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual(
      [],
    );
  });
});
