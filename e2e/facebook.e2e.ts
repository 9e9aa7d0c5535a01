import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  openMenu,
  seriousViolations,
  screenshot,
  alertBox,
  SANDBOX_URL,
  PHONE,
  pullDown,
} from './fixtures';

const TABLET = { width: 1024, height: 768 };
/**
 * Also the first half of a post's id: the post 9001 is opened as 1234567890_9001.
 */
const PAGE_ID = '1234567890';
/**
 * Taken from the development settings rather than repeated here, so a changed token needs no edit
 * in this file. The path is relative to the working directory, and the file is read when the
 * module loads.
 */
const TOKEN = (
  JSON.parse(readFileSync('settings/development.json', 'utf8')) as {
    env: { fbPermanentAccessToken: string };
  }
).env.fbPermanentAccessToken;

/** What the Graph stand-in answers for one of the page's events. */
async function graphEvent(page: Page, id: string): Promise<Record<string, unknown>> {
  // Sent by the test through the page's request context, not by the app, so page listeners and the
  // screen's own state are untouched.
  const answer = await page.request.get(
    `${SANDBOX_URL}/graph/v2.8/${PAGE_ID}/events?access_token=${TOKEN}&fields=name,start_time,end_time`,
  );
  const { data } = (await answer.json()) as { data: Record<string, unknown>[] };
  const event = data.find((e) => e['id'] === id);
  // Stops with the id in the message; otherwise a missing event would surface later as a puzzling
  // mismatch of times.
  if (!event) throw new Error(`no event ${id} on the page`);
  return event;
}

/** A calendar file's value of `name`, its folded lines joined. */
function icsValue(ics: string, name: string): string | undefined {
  // Calendar files fold a long line by a line break followed by one space. Removing both joins it
  // again: "Wine ev", break, space, "ening" becomes "Wine evening".
  const unfolded = ics.replace(/\r\n /g, '');
  // The m flag lets ^ and $ match at each line. A property that is absent gives undefined, which
  // the test for an event without an end relies on. So does one with parameters between its name
  // and the colon, so only the plain form "DTSTART:" is accepted.
  return new RegExp(`^${name}:(.*)$`, 'm').exec(unfolded)?.[1]?.replace(/\r$/, '');
}

function icsTime(iso: string): string {
  // The offset gets its colon first, because +0300 is not a form that Date is bound to accept. The
  // time then moves to UTC and loses its punctuation and milliseconds: 19:30:00+0300 becomes
  // 16:30:00.000Z and ends as 163000Z. A missing time cannot slip through, as toISOString throws
  // on an invalid date.
  return new Date(iso.replace(/([+-]\d\d)(\d\d)$/, '$1:$2'))
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * Lets the page's own clock pass the loading overlay's delay (300 ms): a
 * request that blocked the screen would have raised the overlay by then. A
 * busy machine only makes this wait longer, never shorter.
 */
async function pastOverlayDelay(page: Page): Promise<void> {
  // The timer runs inside the page, so it competes with the overlay's timer on the same clock; 600
  // ms is twice the delay. Without this wait, a check that no overlay exists would pass at once,
  // before one could appear.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 600)));
}

/** Opens a list screen from the side menu, as a customer does. */
async function fromMenu(page: Page, entry: string, path: RegExp): Promise<void> {
  // Starts from home on a fresh load, so the screen under test is entered by navigation inside the
  // app.
  await page.goto('/app/home');
  await settled(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await settled(page);
  await expect(page).toHaveURL(path);
}

/** Whether anything a hostile entry carries has run: its flag, or a dialog it opened. */
async function watchForScripts(page: Page): Promise<() => Promise<void>> {
  // Filled by the listener below and read by the returned check. It is never emptied, so a later
  // check still sees a dialog from an earlier step.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves the dialog to it; one left open would block the
    // page and stall the test.
    void dialog.dismiss();
  });
  // The flag lives on the window of the current document and is lost at the next full load. The
  // check must therefore run before each page.goto, not only once at the end.
  return async () => {
    expect(
      await page.evaluate(() => (window as { __hostile?: unknown }).__hostile),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(alertBox(page)).toHaveCount(0);
  };
}

test.describe('Facebook posts', () => {
  test('posts, a post and its link, on a phone and a tablet', async ({ page, context }) => {
    await page.setViewportSize(PHONE);
    await fromMenu(page, 'Posts', /\/app\/posts$/);
    const screen = currentScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Posts');
    // A locator is looked up anew at each use, so the same variable serves before and after the
    // pull to refresh.
    const cards = screen.locator('ion-card.post');
    // The status update is not among them.
    await expect(cards).toHaveCount(4);
    await expect(screen.getByText('Closed on Monday')).toHaveCount(0);
    // With entries to show, no load state stands beside them.
    await expect(screen.getByText('No posts yet')).toHaveCount(0);
    // Pulling says what it does, and the list stays as it was.
    await pullDown(page);
    await expect(cards).toHaveCount(4);

    const first = cards.first();
    await expect(first.getByRole('heading', { level: 2 })).toHaveText('Grilled octopus is back');
    await expect(first.locator('.meta')).toContainText('photo');
    const excerpt = (await first.locator('.text').innerText()).trim();
    expect(excerpt.endsWith('...')).toBe(true);
    // 100 characters and three dots make 103. Array.from counts code points, so an emoji outside
    // the basic plane counts as one here but as two in the string's length.
    expect(Array.from(excerpt).length).toBe(103);
    await expect(cards.nth(1).locator('blockquote')).toHaveText('Taverna Thalassa shared a link.');
    await screenshot(page, 'facebook-posts-phone');
    expect(await seriousViolations(page)).toEqual([]);

    await first.click();
    await settled(page);
    // The address carries the full post id, page id and underscore included, which is what lets a
    // post be opened directly further down.
    await expect(page).toHaveURL(new RegExp(`/app/posts/${PAGE_ID}_9001$`));
    const post = currentScreen(page);
    await expect(post.locator('ion-title')).toHaveText('Post');
    await expect(post.locator('.place')).toHaveText('Place: Taverna Thalassa');
    await expect(post.locator('.text').first()).toContainText('first octopus of the season');
    await expect(post.locator('img.picture')).toHaveAttribute(
      'src',
      /\/pictures\/fb-octopus\.svg$/,
    );
    await screenshot(page, 'facebook-post-phone');
    expect(await seriousViolations(page)).toEqual([]);

    // The link opens in a new tab, so the route is set on the context; one set on the page would
    // not apply there. The answer is made up locally and the test needs no outside site.
    await context.route('https://www.thalassa.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Octopus</title>' }),
    );
    // Listening starts before the click, since the tab may open before the click call returns.
    const opened = context.waitForEvent('page');
    await post.getByRole('button', { name: 'Grilled octopus is back' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.thalassa.example/menu/grilled-octopus');
    // Without an opener, the outside page has no handle on the app's window and cannot navigate
    // it.
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    await tab.close();

    // A post whose description says what its message says shows it once, and one without a link has no button.
    await page.goto(`/app/posts/${PAGE_ID}_9003`);
    await settled(page);
    await expect(currentScreen(page).getByText('Baked fresh every morning.')).toHaveCount(1);
    await page.goto(`/app/posts/${PAGE_ID}_9004`);
    await settled(page);
    await expect(currentScreen(page).locator('ion-button.link')).toHaveCount(0);

    await page.setViewportSize(TABLET);
    await page.goto('/app/posts');
    await settled(page);
    await screenshot(page, 'facebook-posts-tablet');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a status post cannot be opened by its address', async ({ page }) => {
    // Leaving an entry out of the list is not enough: its detail address has to refuse it too.
    await page.goto(`/app/posts/${PAGE_ID}_9002`);
    await settled(page);
    await expect(currentScreen(page).getByText('This post is no longer available')).toBeVisible();
  });
});

test.describe('Facebook events', () => {
  test('events, an event, its directions and its calendar file', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await fromMenu(page, 'Events', /\/app\/events$/);
    const screen = currentScreen(page);
    const cards = screen.locator('ion-card.event');
    await expect(cards).toHaveCount(4);
    await expect(screen.getByText('No events coming up')).toHaveCount(0);
    const wine = cards.filter({ hasText: 'Santorini wine evening' });
    await expect(wine.locator('.where')).toHaveText('Taverna Thalassa Athens');
    // Sixty characters and then the three dots; the anchors make a longer or shorter cut fail.
    await expect(wine.locator('.description')).toHaveText(/^.{60}\.\.\.$/);
    // Without a place there is no "・" part.
    await expect(cards.filter({ hasText: 'Cooking class' }).locator('.dot')).toHaveCount(0);
    await screenshot(page, 'facebook-events-phone');
    expect(await seriousViolations(page)).toEqual([]);

    await wine.click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/events\/8001$/);
    const event = currentScreen(page);
    await expect(event.locator('ion-title')).toHaveText('Santorini wine evening');
    // An array asks for exactly two matching elements in this order: the street, then city, zip
    // code and country.
    await expect(event.locator('.address')).toHaveText(['Adrianou 56', 'Athens, 105 55, Greece']);
    await expect(event.getByRole('button', { name: 'Get Directions' })).toBeEnabled();
    // The category as the page sends it.
    await expect(event.locator('.category')).toHaveText('FOOD_TASTING');
    await screenshot(page, 'facebook-event-phone');
    expect(await seriousViolations(page)).toEqual([]);

    const expected = await graphEvent(page, '8001');
    // Registered before the button is pressed; a download that started earlier than the wait would
    // be lost.
    const download = page.waitForEvent('download');
    await event.getByRole('button', { name: 'Add to Calendar' }).click();
    const file = await download;
    // The file is named after the event, with its spaces turned into hyphens.
    expect(file.suggestedFilename()).toBe('Santorini-wine-evening.ics');
    // path() resolves once the download has finished, so a half-written file is never read.
    const ics = readFileSync(await file.path(), 'utf8');
    expect(icsValue(ics, 'DTSTART')).toBe(icsTime(String(expected['start_time'])));
    expect(icsValue(ics, 'DTEND')).toBe(icsTime(String(expected['end_time'])));
    // The calendar format uses a bare comma as a separator, so commas in text carry a backslash.
    // The doubled backslash here is a single one in the file.
    expect(icsValue(ics, 'LOCATION')).toBe(
      'Taverna Thalassa\\, Adrianou 56\\, Athens\\, 105 55\\, Greece',
    );
    // Line breaks must be CRLF, also after the last line, and nothing may stand before or after
    // the calendar.
    expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*\r\nEND:VCALENDAR\r\n$/);
    await expect(page.locator('ion-toast')).toContainText(
      'The event has been created in your calender',
    );

    await page.setViewportSize(TABLET);
    await settled(page);
    await screenshot(page, 'facebook-event-tablet');
  });

  test('an event without an end has none in the calendar; one without a place has no directions', async ({
    page,
  }) => {
    const expected = await graphEvent(page, '8002');
    await page.goto('/app/events/8002');
    await settled(page);
    const event = currentScreen(page);
    // The dash stays with nothing behind it, which shows on screen that no end is known.
    await expect(event.locator('app-event-when .time')).toHaveText(/ - $/);
    const download = page.waitForEvent('download');
    await event.getByRole('button', { name: 'Add to Calendar' }).click();
    const ics = readFileSync(await (await download).path(), 'utf8');
    expect(icsValue(ics, 'DTSTART')).toBe(icsTime(String(expected['start_time'])));
    // No end is made up: the calendar gets the event as the page gives it.
    expect(icsValue(ics, 'DTEND')).toBeUndefined();
    // Both kinds of escape in one title: the comma gets a backslash, and the line break becomes a
    // backslash and an n. A raw break would end the property in the middle of the title.
    expect(icsValue(ics, 'SUMMARY')).toBe("New Year's Eve\\, dinner\\nand live music");
    // The place has no zip code: an empty part between two ", ".
    expect(icsValue(ics, 'LOCATION')).toBe(
      'Taverna Thalassa\\, upstairs hall\\, Adrianou 56\\, Athens\\, \\, Greece',
    );

    // This event has no place, so the button is shown but disabled rather than left out.
    await page.goto('/app/events/8003');
    await settled(page);
    await expect(
      currentScreen(page).getByRole('button', { name: 'Get Directions' }),
    ).toBeDisabled();
  });
});

test.describe('Facebook albums', () => {
  test('albums and an album of photos', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await fromMenu(page, 'Albums', /\/app\/albums$/);
    const screen = currentScreen(page);
    const cards = screen.locator('ion-card.album');
    // The album without a cover photo is not listed.
    await expect(cards).toHaveCount(3);
    await expect(screen.getByText('Drafts')).toHaveCount(0);
    await expect(screen.getByText('No photo albums yet')).toHaveCount(0);
    const covers = cards.locator('img.cover');
    // The cover is addressed through the Graph picture route by its photo id, with the access
    // token in the query.
    await expect(covers.first()).toHaveAttribute(
      'src',
      /\/graph\/v2\.8\/7201\/picture\?access_token=/,
    );
    // The address alone does not prove a picture; a width above 0 means it was fetched and
    // decoded.
    await expect
      .poll(() => covers.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'facebook-albums-phone');
    expect(await seriousViolations(page)).toEqual([]);

    // Chosen by its title, so the order of the albums does not matter here.
    await cards.filter({ hasText: 'Our dishes' }).click();
    await settled(page);
    const album = currentScreen(page);
    await expect(album.locator('ion-title')).toHaveText('Our dishes');
    const photos = album.locator('ion-card.photo');
    await expect(photos).toHaveCount(4);
    // The place comes before the dash and the time after it, so the dash itself tells whether a
    // place was shown.
    await expect(photos.first().locator('.meta')).toContainText('Taverna Thalassa - ');
    // A photo without a place shows only its time; one without images, no picture.
    await expect(photos.nth(1).locator('.meta')).not.toContainText(' - ');
    await expect(photos.nth(3).locator('img')).toHaveCount(0);
    // The photo's own caption serves as its alternative text for screen readers.
    await expect(photos.first().locator('img')).toHaveAttribute(
      'alt',
      'Grilled octopus with lemon',
    );
    await screenshot(page, 'facebook-album-phone');
    expect(await seriousViolations(page)).toEqual([]);

    await page.setViewportSize(TABLET);
    await settled(page);
    await screenshot(page, 'facebook-album-tablet');

    // An album that is not listed still shows its photos, under the generic title.
    await page.goto('/app/albums/6003');
    await settled(page);
    await expect(currentScreen(page).locator('ion-title')).toHaveText('Album');
    await expect(currentScreen(page).locator('ion-card.photo')).toHaveCount(1);
  });
});

test.describe('hostile Facebook content', () => {
  test('runs no script and opens no link of its own', async ({ page }) => {
    // Set up before the first load, so a dialog opened while the page is still starting is caught
    // as well.
    const nothingRan = await watchForScripts(page);
    await page.goto('/app/posts');
    await settled(page);
    // The hostile entry is the last card; an entry added after it in the sandbox data would move
    // this test onto the wrong one.
    const hostile = currentScreen(page).locator('ion-card.post').last();
    // Shown as the text it is.
    await expect(hostile.getByRole('heading', { level: 2 })).toContainText('<script>');
    await expect(hostile.locator('img')).toHaveCount(0);
    await hostile.click();
    await settled(page);
    const post = currentScreen(page);
    await expect(post.locator('.text').first()).toContainText('javascript:');
    // The address is visible as text, yet neither a button, a picture nor an anchor may be built
    // from it.
    await expect(post.locator('ion-button.link')).toHaveCount(0);
    await expect(post.locator('img')).toHaveCount(0);
    await expect(post.locator('a')).toHaveCount(0);
    // Run before the next load replaces the window, and the flag with it.
    await nothingRan();

    await page.goto('/app/events/8004');
    await settled(page);
    await expect(currentScreen(page).locator('h1')).toContainText('<script>');
    // Pointing at the heading gives a mouse handler smuggled in with the markup its chance to run;
    // loading the page alone would not trigger it.
    await currentScreen(page).locator('h2').hover();
    await nothingRan();

    await page.goto('/app/albums');
    await settled(page);
    await currentScreen(page).locator('ion-card.album').last().click();
    await settled(page);
    const photo = currentScreen(page).locator('ion-card.photo');
    await expect(photo).toHaveCount(1);
    // Its first image names no web picture, so none is shown.
    await expect(photo.locator('img')).toHaveCount(0);
    await nothingRan();
    // Looks through the whole document, not just the current screen. The src property is the
    // resolved address, so a relative path counts as http and passes, while a script or data
    // address would be counted.
    expect(
      await page.evaluate(
        () => [...document.querySelectorAll('img')].filter((i) => !/^https?:/.test(i.src)).length,
      ),
    ).toBe(0);
  });
});

test.describe('Facebook failures', () => {
  test('a failing Graph API shows each list failed, with Retry, and leaves the rest of the app alone', async ({
    page,
    sandbox,
  }) => {
    // Set before the first load, so the list never has earlier events to fall back on.
    await sandbox.fault({ route: '/graph/', status: 500 });
    await page.goto('/app/events');
    await settled(page);
    const screen = currentScreen(page);
    await expect(screen.getByText('The events could not be loaded')).toBeVisible();
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'facebook-events-failed-phone');

    // The menu and the catalogue still work.
    await openMenu(page);
    // Offers do not come from the Graph API, so they must load while it is still failing.
    await page.locator('ion-menu ion-item', { hasText: 'Offers' }).click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/offers$/);
    await expect(currentScreen(page).locator('ion-card').first()).toBeVisible();

    // Back on the events, once the Graph API answers again, Retry shows them.
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Events' }).click();
    await settled(page);
    // The fault is still in force, so coming back must show the failure again and not an empty
    // list.
    await expect(currentScreen(page).getByText('The events could not be loaded')).toBeVisible();
    // The order matters: pressed before the reset, Retry would only meet the same fault again.
    await sandbox.reset();
    await currentScreen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(currentScreen(page).locator('ion-card.event')).toHaveCount(4);
  });

  test('a post or an event that could not be loaded says so with Retry; only an unknown one is gone', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(PHONE);
    await sandbox.fault({ route: '/graph/', status: 500 });
    await page.goto('/app/events/8001');
    await settled(page);
    const event = currentScreen(page);
    await expect(event.getByText('The events could not be loaded')).toBeVisible();
    // A failed request says nothing about whether the event exists, so the screen must not claim
    // that it is gone.
    await expect(event.getByText('This event is no longer available')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'facebook-event-failed-phone');
    await sandbox.reset();
    await event.getByRole('button', { name: 'Retry' }).click();
    // The title arrives without a reload, so Retry has to refill the screen that is already open.
    await expect(event.locator('ion-title')).toHaveText('Santorini wine evening');

    // A Graph error answer is a failure too.
    await sandbox.answer('/graph/', 400, {
      error: { message: 'Unsupported get request.', type: 'GraphMethodException', code: 100 },
    });
    await page.goto(`/app/posts/${PAGE_ID}_9004`);
    await settled(page);
    const post = currentScreen(page);
    await expect(post.getByText('The posts could not be loaded')).toBeVisible();
    await expect(post.getByText('This post is no longer available')).toHaveCount(0);
    await sandbox.reset();
    await post.getByRole('button', { name: 'Retry' }).click();
    // A post may show a story heading, a text or both, so the first of either is enough.
    await expect(post.locator('h1.story, p.text').first()).toBeVisible();

    // An id the page does not have is gone, and says so without Retry.
    for (const [path, gone] of [
      ['/app/posts/404', 'This post is no longer available'],
      ['/app/events/404', 'This event is no longer available'],
    ]) {
      // No fault is active by now. The requests succeed and simply lack this id, which separates
      // "gone" from "failed"; the 404 is only an id in the address, not a status.
      await page.goto(path);
      await settled(page);
      await expect(currentScreen(page).getByText(gone)).toBeVisible();
      // Asking again would not bring back an unknown id, so no Retry is offered.
      await expect(currentScreen(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
    }
  });

  test('a Graph API that does not answer leaves the back button and the menu usable', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/app/albums');
    await settled(page);
    // The list has to be complete before the hang begins, otherwise there would be no album to
    // open.
    await expect(currentScreen(page).locator('ion-card.album')).toHaveCount(3);
    await sandbox.hang('/graph/');

    // The album's photos never come: its screen waits with placeholders, and back still works.
    await currentScreen(page).locator('ion-card.album', { hasText: 'Our dishes' }).click();
    // The address changes without waiting for the photos, so it is the sign that the album screen
    // was entered.
    await expect(page).toHaveURL(/\/app\/albums\/6001$/);
    const album = currentScreen(page);
    await expect(album.locator('ion-card.placeholder').first()).toBeVisible();
    // Placeholders alone do not prove the screen is free; an overlay raised after its delay would
    // cover the back button.
    await pastOverlayDelay(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The short limit makes a covered or disabled button fail here, rather than use up the time of
    // the whole test.
    await album.locator('ion-back-button').click({ timeout: 5_000 });
    await expect(page).toHaveURL(/\/app\/albums$/);

    // A list that never comes leaves the menu open to the rest of the app.
    await settled(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Events' }).click();
    await expect(page).toHaveURL(/\/app\/events$/);
    await expect(currentScreen(page).locator('ion-card.placeholder').first()).toBeVisible();
    await pastOverlayDelay(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The menu is opened by pressing its button on the waiting screen, since whether that button
    // can be reached is the point.
    await currentScreen(page).locator('ion-menu-button').click({ timeout: 5_000 });
    await page.locator('ion-menu ion-item', { hasText: 'Offers' }).click({ timeout: 5_000 });
    await expect(page).toHaveURL(/\/app\/offers$/);
    await expect(currentScreen(page).locator('ion-card').first()).toBeVisible();
    await sandbox.reset();
  });

  test('a restaurant without a Facebook page says so on every Facebook screen and asks nothing', async ({
    page,
    sandbox,
  }) => {
    await sandbox.damage({
      collection: 'business',
      set: { 'business.social.facebookPage': '' },
    });
    // Collected from before the first load and across all three screens, so a single early request
    // is enough to fail the test.
    const graphRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/graph/')) graphRequests.push(r.url());
    });
    for (const path of ['/app/posts', '/app/events', '/app/albums']) {
      await page.goto(path);
      await settled(page);
      await expect(
        currentScreen(page).getByText('This restaurant has no Facebook page set up'),
      ).toBeVisible();
    }
    await screenshot(page, 'facebook-no-page-phone');
    expect(await seriousViolations(page)).toEqual([]);
    // Checked after the last screen has settled; knowing that no page is set up, the app must not
    // ask at all.
    expect(graphRequests).toEqual([]);
  });
});

test.describe('Facebook screens in Greek', () => {
  // Sets the browser's language for this group only; the app is expected to follow it without any
  // setting of its own.
  test.use({ locale: 'el-GR' });

  test('titles, the failure and the missing page are told in Greek', async ({ page, sandbox }) => {
    await sandbox.fault({ route: '/graph/', status: 500 });
    await page.goto('/app/events');
    await settled(page);
    const screen = currentScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Εκδηλώσεις');
    await expect(screen.getByText('Δεν ήταν δυνατή η φόρτωση των εκδηλώσεων')).toBeVisible();
    await screenshot(page, 'facebook-events-failed-greek-phone');
    expect(await seriousViolations(page)).toEqual([]);

    // The fault is lifted before the business record is changed, so the message seen next comes
    // from the missing page and not from a failing Graph API.
    await sandbox.reset();
    await sandbox.damage({ collection: 'business', set: { 'business.social.facebookPage': '' } });
    // A full load makes the app read the changed record instead of the one it already holds.
    await page.goto('/app/albums');
    await settled(page);
    await expect(currentScreen(page).locator('ion-title')).toHaveText('Άλμπουμ');
    await expect(
      currentScreen(page).getByText('Αυτό το εστιατόριο δεν έχει ορίσει σελίδα στο Facebook'),
    ).toBeVisible();
  });
});
