/*
 * Checks the contact screen: its content and layout on a phone and a tablet, and the ways its
 * entries lead out of the app. Directions depend on the browser's user agent: a phone hands over
 * an address for its maps app, a computer opens a new tab. Whatever leaves the app is caught by a
 * wait started before the click, and the app itself must still be on the contact screen
 * afterwards.
 */
import {
  test,
  expect,
  settled,
  currentScreen,
  openMenu,
  seriousViolations,
  screenshot,
  SANDBOX_URL,
  TABLET,
} from './fixtures';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

// The seeded taverna; its weekly hours are instants read in the browser's zone (Europe/Athens).
const POSITION = '37.9755,23.7275';

test.describe('contact screen', () => {
  test('shows who and where the restaurant is, on a phone and a tablet', async ({
    page,
    sandbox,
  }) => {
    // Lunch and dinner, closed on Mondays: set before the app keeps the business document.
    await sandbox.hours({ weekly: true });
    await page.goto('/app/home');
    await settled(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Contact us' }).click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/contact-us$/);

    const screen = currentScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Contact us');
    const slides = screen.locator('app-picture-slider .slide img');
    await expect(slides).toHaveCount(3);
    await expect(slides.first()).toHaveAttribute('src', /\/pictures\/.+\.svg$/);
    await expect(screen.locator('app-picture-slider .pager button')).toHaveCount(0);
    await expect(screen.locator('h1')).toHaveText('Taverna Thalassa');
    await expect(screen.locator('.address')).toHaveText('Adrianou 34 105 55 Plaka, Athens');
    await expect(screen.getByRole('heading', { name: 'About us' })).toBeVisible();
    await expect(screen.locator('.description')).toContainText('A family taverna');

    await expect(screen.getByRole('heading', { name: 'Open Hours' })).toBeVisible();
    const days = screen.locator('.hours dt');
    // Given an array, toHaveText demands the same number of elements in the same order, so
    // Monday's absence is checked too. The list starts on Sunday.
    await expect(days).toHaveText([
      'Sunday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    const times = screen.locator('.hours dd');
    // The times run parallel to the days: the first belongs to Sunday with one span, the next to
    // Tuesday with two spans joined by a slash.
    await expect(times.first()).toHaveText('12:00pm - 06:00pm');
    await expect(times.nth(1)).toHaveText('12:00pm - 04:00pm / 07:00pm - 11:30pm');

    await expect(screen.getByRole('heading', { name: 'Get in touch' })).toBeVisible();
    // A real link, which hands the number to the phone's dialler.
    const call = screen.getByRole('link', { name: 'Call us' });
    await expect(call).toHaveAttribute('href', 'tel:+30 210 321 4567');
    await expect(screen.getByRole('button', { name: 'Find us / Get directions' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Get social with us' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Visit us on Facebook' })).toBeVisible();

    // Swiped by hand, without a pager.
    const track = screen.locator('app-picture-slider .track');
    // Gives the index of the slide in view. With slides 360 px wide, a scroll position of 350 is
    // 0.97 and rounds to 1.
    const shown = () => track.evaluate((t) => Math.round(t.scrollLeft / t.clientWidth));
    expect(await shown()).toBe(0);
    const box = await screen.locator('app-picture-slider').boundingBox();
    if (!box) throw new Error('no slider on screen');
    // Drags from 80 % to 20 % of the width, which on a 360 px slider is from 288 to 72, more than
    // half a slide. The ten steps send moves in between, so it acts as a drag and not a single
    // jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    // Polled because the track may still be moving when the button is released.
    await expect.poll(shown).toBe(1);

    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'contact-phone');
    // ion-content scrolls an element inside itself, so its own method is called; a duration of 0
    // jumps without animation.
    await screen.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
    await screenshot(page, 'contact-phone-entries');

    await page.setViewportSize(TABLET);
    await settled(page);
    // Pictures and story on the left, hours and entries on the right.
    const left = await screen.locator('.who').boundingBox();
    const right = await screen.locator('.reach').boundingBox();
    // boundingBox may give null, hence the guards. The 1 px allows for rounding: beside a left
    // column from 0 to 512, the right one may start at 511. The tops may differ by less than 2 px.
    expect(left && right && right.x >= left.x + left.width - 1).toBe(true);
    expect(left && right && Math.abs(right.y - left.y) < 2).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'contact-tablet');
  });

  // The user agent is fixed when the browser context is created, so it cannot change within a
  // test. Each device gets its own group with its own test.use.
  for (const [device, userAgent, address] of [
    ['an Android phone', ANDROID, `geo:${POSITION}?q=37.9755,%2023.7275`],
    ['an iPhone', IPHONE, `maps://maps.apple.com/?q=${POSITION}`],
  ]) {
    test.describe(`on ${device}`, () => {
      test.use({ userAgent });

      test('directions hand the position to the maps app', async ({ page }) => {
        await page.goto('/app/contact-us');
        await settled(page);
        const screen = currentScreen(page);
        await expect(screen.locator('h1')).toHaveText('Taverna Thalassa');
        // The web view is sent to the maps app's address; the browser asks for it as a request.
        const handedOver = page.waitForRequest((request) => !request.url().startsWith('http'));
        await screen.getByRole('button', { name: 'Find us / Get directions' }).click();
        expect((await handedOver).url()).toBe(address);
        await settled(page);
        await expect(page).toHaveURL(/\/app\/contact-us$/);
        await expect(screen.locator('h1')).toBeVisible();
      });
    });
  }

  test('on a computer, directions and Facebook open in new tabs cut off from the app', async ({
    page,
    context,
  }) => {
    // Facebook is answered locally, so the test needs no outside network. The route is set on the
    // context because one set on the page would miss the first request of a new tab.
    await context.route('https://www.facebook.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Facebook</title>' }),
    );
    await page.goto('/app/contact-us');
    await settled(page);
    const screen = currentScreen(page);
    await expect(screen.locator('h1')).toHaveText('Taverna Thalassa');

    for (const [entry, address] of [
      ['Find us / Get directions', `${SANDBOX_URL}/maps?q=37.9755%2C23.7275`],
      ['Visit us on Facebook', 'https://www.facebook.com/TavernaThalassa-1234567890'],
    ]) {
      // Left without await on purpose: the wait must be running before the click, or a tab that
      // opens quickly would be missed.
      const opened = context.waitForEvent('page');
      await screen.getByRole('button', { name: entry }).click();
      const tab = await opened;
      // A new tab can report about:blank at first, so its address is polled.
      await expect.poll(() => tab.url()).toBe(address);
      // With no opener, the opened page has no handle through which to steer the app's tab.
      expect(await tab.evaluate(() => window.opener === null)).toBe(true);
      await tab.close();
    }
    await expect(page).toHaveURL(/\/app\/contact-us$/);
  });
});
