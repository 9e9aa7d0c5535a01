/*
 * Takes three article readers, fed by WordPress, Drupal and a news file, from list to article, and
 * checks what they show, what they share and how they behave when a source fails. Where a journey
 * needs records, watch comes before the first navigation, because its init script swaps
 * window.open and navigator.share for recorders. Dialogs and requests are gathered on the test
 * side and outlast page loads, while opened addresses and shared data live in the page's window
 * and start empty with each load. That is why the journeys read the latter before moving on by
 * address. The sandbox fixture supplies the failing, hanging and altered answers.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  openMenu,
  seriousViolations,
  screenshot,
  SANDBOX_URL,
} from './fixtures';

const TABLET_SIZE = { width: 1024, height: 768 };

interface Traces {
  /** What the page asked the system browser and the mail app to open. */
  opened: string[][];
  shared: unknown[];
  dialogs: string[];
  /** Requests for pictures that exist only to report a reading. */
  pixels: string[];
  /** The back-end's identity headers seen on requests to the article sources. */
  identity: string[];
}

/**
 * Records every way out of the page instead of taking it, and every dialog and
 * counting-pixel request, so a journey can tell what the app tried.
 */
async function watch(page: Page): Promise<Traces> {
  const traces: Traces = { opened: [], shared: [], dialogs: [], pixels: [], identity: [] };
  await page.addInitScript(() => {
    // Both lists hang on the window because the init script runs inside the page and cannot reach
    // variables of the test; they are read back later with page.evaluate.
    const w = window as unknown as { __opened: string[][]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = (...args: unknown[]) => {
      // Arguments become strings, so an address given as a URL object compares like one given as
      // text.
      w.__opened.push(args.map(String));
      // A real window.open also returns null when called with noopener, so the caller sees an
      // ordinary result.
      return null;
    };
    // An own property on navigator hides the built-in share, and also provides one in browsers
    // that have none, so the share button takes the same path everywhere.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        w.__shared.push(data);
        // A resolved promise tells the app that the share was completed, not cancelled.
        return Promise.resolve();
      },
    });
  });
  // Once a listener for dialogs exists, Playwright no longer closes them by itself, and an open
  // dialog blocks the page; the dismissal lets the journey go on after the message is noted.
  page.on('dialog', (dialog) => {
    traces.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    if (request.url().includes('pixel.gif')) traces.pixels.push(request.url());
    // Tests the path alone, with a slash on both sides of the name: /wordpress/lamb-kleftiko/
    // counts as a request to a source, while the app's own /app/wordpress-articles does not.
    if (/\/(news|wordpress|drupal)\//.test(new URL(request.url()).pathname)) {
      // Playwright gives header names in lower case, so the names looked up below have to be lower
      // case as well.
      const headers = request.headers();
      for (const name of ['authorization', 'app_id'])
        if (name in headers) traces.identity.push(`${name} on ${request.url()}`);
    }
  });
  return traces;
}

/**
 * Reads the calls made since the last full load. A page.goto in between empties the list, so call
 * this before leaving the page.
 */
async function opened(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

/**
 * Stays undefined unless a script carried by an entry has run and set it; the news title checked
 * further down shows such an assignment.
 */
async function hostileFlag(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile);
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await settled(page);
}

/**
 * The title may be just a part of the entry's text, but it has to fit a single entry, since a
 * click on several matches fails.
 */
async function openEntry(page: Page, title: string): Promise<void> {
  await currentScreen(page).locator('ion-item.entry', { hasText: title }).click();
  await settled(page);
}

/** Opens the share sheet and taps one of its buttons. */
async function shareWith(page: Page, button: string): Promise<void> {
  await currentScreen(page).getByRole('button', { name: 'Share' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Share');
  // Given a list, toHaveText checks number and order too, so an added, missing or moved button
  // fails here.
  await expect(sheet.locator('button')).toHaveText([
    'Facebook',
    'Twitter',
    'Email',
    'Share',
    'Cancel',
  ]);
  await sheet.getByRole('button', { name: button, exact: true }).click();
  // Waits until the sheet has left the page, so that the next call does not meet the old one while
  // it closes.
  await expect(sheet).toHaveCount(0);
}

test.describe('article readers', () => {
  test('WordPress: list, article and every share', async ({ page }) => {
    const traces = await watch(page);
    await open(page, '/app/wordpress-articles');
    const screen = currentScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Articles');
    const entries = screen.locator('ion-item.entry');
    await expect(entries.locator('h2')).toHaveText([
      'Slow-baked lamb kleftiko is back',
      'Name day feast for Agios Nikolaos',
      'A note from the kitchen',
    ]);
    // The excerpt without its mark-up, cut at 120 characters.
    const excerpt =
      'Our lamb kleftiko bakes for six hours in parchment with garlic, lemon, oregano and kefalotyri, the way Yiayia Maria made it in the village – every Sunday';
    // The first 120 characters end with the word made, so the entry is expected to read "... the
    // way Yiayia Maria made..." and the rest of the sentence is left out.
    await expect(entries.first().locator('p')).toHaveText(`${excerpt.slice(0, 120)}...`);
    // Shorter than 120 characters, so it appears whole and without dots.
    await expect(entries.nth(1).locator('p')).toHaveText(
      'On the 6th of December everyone called Nikos eats dessert on us.',
    );
    await expect(entries.first().locator('img')).toHaveAttribute('src', /wordpress-kleftiko\.svg$/);
    // A post without attachments shows the placeholder.
    await expect(entries.nth(1).locator('img')).toHaveAttribute('src', /placeholder\.svg$/);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'articles-wordpress-list-phone');

    await openEntry(page, 'Slow-baked lamb kleftiko');
    await expect(page).toHaveURL(/\/app\/wordpress-articles\/41$/);
    const article = currentScreen(page);
    await expect(article.locator('ion-title')).toHaveText('Post');
    await expect(article.locator('h1')).toHaveText('Slow-baked lamb kleftiko is back');
    await expect(article.locator('article > img')).toHaveAttribute(
      'src',
      /wordpress-kleftiko\.svg$/,
    );
    const content = article.locator('app-rich-text');
    // The first paragraph leads the list entry; the article goes on from the second.
    await expect(content.locator('p')).toHaveCount(2);
    await expect(content.locator('p').first()).toContainText('We seal the lamb');
    await expect(content.locator('strong')).toHaveText('kefalotyri');
    await expect(content).not.toContainText('bakes for six hours');
    await expect(article.locator('.byline')).toHaveText('Eleni Papadaki - 2026-11-29 11:30:00');
    await expect(article.locator('.tags')).toHaveText('[menu, Sunday lunch]');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'articles-wordpress-article-phone');

    const postUrl = `${SANDBOX_URL}/wordpress/lamb-kleftiko/`;
    await shareWith(page, 'Facebook');
    await shareWith(page, 'Twitter');
    await shareWith(page, 'Email');
    await shareWith(page, 'Share');
    // Four shares leave three entries, in the order tapped: the fourth goes to navigator.share and
    // is checked next. The web addresses open in a new tab with noopener, the mail address in the
    // same one with no third argument. encodeURIComponent writes a space as %20, so the title
    // starts as Slow-baked%20lamb.
    expect(await opened(page)).toEqual([
      [
        `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(postUrl)}`,
        '_blank',
        'noopener',
      ],
      [
        `https://twitter.com/intent/tweet?text=${encodeURIComponent(`Slow-baked lamb kleftiko is back ${postUrl}`)}`,
        '_blank',
        'noopener',
      ],
      [
        `mailto:?subject=${encodeURIComponent('Slow-baked lamb kleftiko is back')}&body=${encodeURIComponent(
          `Read more about "Slow-baked lamb kleftiko is back" ${postUrl}`,
        )}`,
        '_self',
      ],
    ]);
    expect(
      await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
    ).toEqual([
      {
        title: 'Slow-baked lamb kleftiko is back',
        text: 'Slow-baked lamb kleftiko is back',
        url: postUrl,
      },
    ]);

    // Cancel closes the sheet and shares nothing.
    await currentScreen(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    // The sheet counts as visible while Ionic is still moving it in; the pause lets the
    // accessibility scan and the picture see it at rest.
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'articles-share-sheet-phone');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The three entries from before are still the only ones, so neither opening the sheet nor
    // cancelling it called window.open.
    expect(await opened(page)).toHaveLength(3);
    // The article sources are no back-end: they learn neither its token nor the tenant.
    expect(traces.identity).toEqual([]);

    // From here the same page is only resized, and going back shows the list at tablet size
    // without loading it by address.
    await page.setViewportSize(TABLET_SIZE);
    await page.waitForTimeout(300);
    await screenshot(page, 'articles-wordpress-article-tablet');
    await page.goBack();
    await settled(page);
    await screenshot(page, 'articles-wordpress-list-tablet');
  });

  test('Drupal: list, article with its picture from the mark-up, shared with the site address', async ({
    page,
  }) => {
    // The returned traces are not needed here; the call is made for the recorders it puts in the
    // page, which also keep the share from leaving it.
    await watch(page);
    await open(page, '/app/drupal-articles');
    const entries = currentScreen(page).locator('ion-item.entry');
    await expect(entries.locator('h2')).toHaveText([
      'Grilled octopus season',
      'Live rebetiko on Fridays',
      'Kitchen notes',
    ]);
    await expect(entries.first().locator('img')).toHaveAttribute('src', /drupal-octopus\.svg$/);
    await expect(entries.nth(1).locator('img')).toHaveAttribute('src', /placeholder\.svg$/);
    expect(await seriousViolations(page)).toEqual([]);

    await openEntry(page, 'Grilled octopus season');
    await expect(page).toHaveURL(/\/app\/drupal-articles\/112$/);
    const article = currentScreen(page);
    await expect(article.locator('h1')).toHaveText('Grilled octopus season');
    await expect(article.locator('article > img')).toHaveAttribute('src', /drupal-octopus\.svg$/);
    await expect(article.locator('app-rich-text p').first()).toHaveText(
      'The fishermen of Aegina bring us octopus again.',
    );
    // This article shows no byline element at all, rather than an empty one.
    await expect(article.locator('.byline')).toHaveCount(0);
    await expect(article.locator('.tags')).toHaveText('[seafood, season]');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'articles-drupal-article-phone');

    await shareWith(page, 'Email');
    // Ends with the address of the site, where the WordPress article sent the address of the post.
    // The share text is otherwise built alike.
    expect(await opened(page)).toEqual([
      [
        `mailto:?subject=${encodeURIComponent('Grilled octopus season')}&body=${encodeURIComponent(
          `Read more about "Grilled octopus season" ${SANDBOX_URL}`,
        )}`,
        '_self',
      ],
    ]);
  });

  test('news: list, article, and an article opened by its address', async ({ page }) => {
    await watch(page);
    await open(page, '/app/articles');
    const entries = currentScreen(page).locator('ion-item.entry');
    await expect(entries).toHaveCount(4);
    await expect(entries.first().locator('h2')).toHaveText('Our terrace is open again');
    // Cut at 40 characters.
    await expect(entries.first().locator('p')).toHaveText(
      'From the first of May we serve lunch and...',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'articles-news-list-phone');

    await openEntry(page, 'Our terrace is open again');
    await expect(page).toHaveURL(/\/app\/articles\/1$/);
    const article = currentScreen(page);
    await expect(article.locator('h1')).toHaveText('Our terrace is open again');
    // One paragraph: the blank line between the two is not kept.
    await expect(article.locator('p.body')).toHaveText(
      'From the first of May we serve lunch and dinner on the terrace again, with a view of the Acropolis. Book a table by phone or simply walk in.',
    );
    expect(await seriousViolations(page)).toEqual([]);

    // Opened afresh by its address, the article loads its list first.
    await open(page, '/app/articles/2');
    await expect(currentScreen(page).locator('h1')).toHaveText('New oven dishes every morning');
    // The list holds no article 99. That is told apart from a source that fails: the reader hears
    // that the article is gone.
    await open(page, '/app/articles/99');
    await expect(currentScreen(page).locator('app-empty-state')).toContainText(
      'This article is no longer available',
    );
    await currentScreen(page).getByRole('button', { name: 'Articles' }).click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/articles$/);
  });

  test('a news file whose texts are numbers or lists still shows every article', async ({
    page,
    sandbox,
  }) => {
    // The answer is replaced before the first page load, so the app never sees the usual news in
    // this test.
    await sandbox.answer('/news/', 200, {
      result: [
        { id: 1, title: 'Open on the 15th', body: 2027 },
        { id: 2, title: 'Two menus', body: ['Lunch.', 'Dinner.'] },
        { id: 3, title: ['not', 'a', 'title'], body: 'A body with no title.' },
      ],
    });
    await open(page, '/app/articles');
    const entries = currentScreen(page).locator('ion-item.entry');
    // A title that is a list becomes an empty heading, and its entry still takes its place as the
    // third; dropping the entry would shorten the list and fail.
    await expect(entries.locator('h2')).toHaveText(['Open on the 15th', 'Two menus', '']);
    // The number 2027 turns into text, while the list of two strings becomes empty instead of
    // being joined.
    await expect(entries.locator('p')).toHaveText(['2027', '', 'A body with no title.']);

    for (const [id, title, body] of [
      ['1', 'Open on the 15th', '2027'],
      ['2', 'Two menus', ''],
    ]) {
      // Loading by address makes the single article cope with the odd values as well, not just the
      // list.
      await open(page, `/app/articles/${id}`);
      const article = currentScreen(page);
      await expect(article.locator('h1')).toHaveText(title);
      await expect(article.locator('p.body')).toHaveText(body);
      // No placeholder may remain: a rendering error halfway could leave skeletons beside a title
      // that is already right.
      await expect(article.locator('ion-skeleton-text')).toHaveCount(0);
    }
  });

  test('a source that does not answer leaves the menu usable', async ({ page, sandbox }) => {
    await sandbox.hang('/wordpress/');
    // Goes to the address without the wait in open, because the screen is examined while its
    // request is still pending.
    await page.goto('/app/wordpress-articles');
    const screen = currentScreen(page);
    await expect(screen.locator('ion-skeleton-text').first()).toBeVisible();
    // Past the loading overlay's delay (300 ms) by the page's own clock: a request that
    // blocked the screen would have raised it by then.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 600)));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Playwright clicks only when the button itself would receive the click. With something lying
    // over the screen this fails after five seconds, not at the end of the test's time.
    await screen.locator('ion-menu-button').click({ timeout: 5_000 });
    await page.locator('ion-menu ion-item', { hasText: 'Contact us' }).click({ timeout: 5_000 });
    await expect(page).toHaveURL(/\/app\/contact-us$/);
    await sandbox.reset();
  });

  test('hostile entries run nothing and open nothing but web pages', async ({ page }) => {
    const traces = await watch(page);
    // The one window.open call expected from each of the two rich-text articles: a web address in
    // a new tab, with noopener.
    const SAFE = ['https://www.visitgreece.gr/', '_blank', 'noopener'];
    // The flag and the opened addresses live in the page: they are read before it is left.
    const nothingRan = async (expectedOpened: string[][]) => {
      // Handlers for a picture that fails to load run some time after the mark-up is inserted;
      // checking at once could miss them.
      await page.waitForTimeout(500);
      expect(await hostileFlag(page)).toBeUndefined();
      expect(await opened(page)).toEqual(expectedOpened);
    };
    // Elements that run or embed something, and elements carrying one of three event handlers. An
    // attribute selector without a value matches whatever the handler contains.
    const ACTIVE = 'script, iframe, form, svg, [onerror], [onload], [onmouseover]';

    await open(page, '/app/wordpress-articles');
    await openEntry(page, 'A note from the kitchen');
    const wordpress = currentScreen(page).locator('app-rich-text');
    // Comes before the counts of zero on purpose: an article not yet drawn holds none of these
    // elements either, and would pass them without proving anything.
    await expect(wordpress).toContainText('Move your pointer here.');
    await expect(wordpress.locator(ACTIVE)).toHaveCount(0);
    // The broken picture stays, without its handler; the counting pixels are gone.
    await expect(wordpress.locator('img')).toHaveCount(1);
    // Moving the pointer over the words would fire a mouseover handler if one were left;
    // nothingRan then looks at the flag it would have set.
    await wordpress.getByText('Move your pointer here.').hover();
    // The script and data links lost their addresses: they stay as words that open nothing.
    await expect(wordpress.locator('a')).toHaveCount(1);
    // If one of these words still led somewhere through window.open, the call would show up as an
    // additional entry in nothingRan.
    for (const words of ['Open the menu', 'See the wine list', 'Download the menu'])
      await wordpress.getByText(words).click();
    await wordpress.getByRole('link', { name: 'the Greek tourism site' }).click();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'articles-hostile-wordpress-phone');
    // Exactly one entry is expected, from the tourism link; the three clicks before it must have
    // added nothing.
    await nothingRan([SAFE]);

    await open(page, '/app/drupal-articles');
    // The entry's picture mark-up carries a handler; only its address is used.
    await expect(
      currentScreen(page).locator('ion-item.entry', { hasText: 'Kitchen notes' }).locator('img'),
    ).toHaveAttribute('src', /drupal-notes\.svg$/);
    await openEntry(page, 'Kitchen notes');
    const drupal = currentScreen(page).locator('app-rich-text');
    // Waits for the text first, as with WordPress, so that the zero count below is taken from a
    // drawn article.
    await expect(drupal).toContainText("Our chef's notes on the week.");
    await expect(drupal.locator(ACTIVE)).toHaveCount(0);
    for (const words of ['Open the menu', 'See the wine list', 'Download the menu'])
      await drupal.getByText(words).click();
    await drupal.getByRole('link', { name: 'the Greek tourism site' }).click();
    // Again one entry and not two, because loading the Drupal list began a new record.
    await nothingRan([SAFE]);

    await open(page, '/app/articles');
    // A news title is text: its mark-up shows as written, and nothing of it runs.
    await expect(currentScreen(page).locator('ion-item.entry h2').last()).toHaveText(
      `Kitchen notes <img src=x onerror="window.__hostile='news-title'">`,
    );
    await openEntry(page, 'Kitchen notes');
    await expect(currentScreen(page).locator('p.body')).toContainText('Fresh sardines today.');
    // No link is clicked in the news article, so the record has to be empty.
    await nothingRan([]);

    // Both lists are kept on the test side and were never cleared, so these two checks cover all
    // three sources at once.
    expect(traces.dialogs).toEqual([]);
    expect(traces.pixels).toEqual([]);
  });

  test('a failing source says so, offers Retry, and nothing else breaks', async ({
    page,
    sandbox,
  }) => {
    await watch(page);
    // The fault is tied to one route, which is why the Drupal and news lists further down still
    // load while it is in force.
    await sandbox.fault({ route: '/wordpress/', status: 503 });
    await open(page, '/app/wordpress-articles');
    const failure = currentScreen(page).locator('app-empty-state.failed');
    await expect(failure).toContainText('The articles could not be loaded');
    // The failure message stands in place of the list; entries beside it would mean both states
    // are drawn together.
    await expect(currentScreen(page).locator('ion-item.entry')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'articles-failed-phone');
    await page.setViewportSize(TABLET_SIZE);
    await page.waitForTimeout(300);
    await screenshot(page, 'articles-failed-tablet');
    // Back to phone size, so the remaining steps, the side menu among them, run in the phone
    // layout.
    await page.setViewportSize({ width: 390, height: 844 });

    // The other sources and the rest of the app go on.
    await open(page, '/app/drupal-articles');
    await expect(currentScreen(page).locator('ion-item.entry')).toHaveCount(3);
    await open(page, '/app/articles');
    await expect(currentScreen(page).locator('ion-item.entry')).toHaveCount(4);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Contact us' }).click();
    await settled(page);
    await expect(currentScreen(page).locator('h1')).toHaveText('Taverna Thalassa');

    // An article opened while its source fails says so too; once the source is back, Retry shows it.
    await open(page, '/app/wordpress-articles/41');
    await expect(currentScreen(page).locator('app-empty-state.failed')).toBeVisible();
    // The source has to recover before the tap: with the fault still set, Retry would only fail
    // again. The article then appears without another page load.
    await sandbox.reset();
    await currentScreen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(currentScreen(page).locator('h1')).toHaveText('Slow-baked lamb kleftiko is back');
  });
});

test.describe('article readers in Greek', () => {
  test.use({ locale: 'el-GR' });

  test('the failure and missing-article texts', async ({ page, sandbox }) => {
    // Set before the page opens, so that the first request already fails and the Greek message is
    // what the screen shows.
    await sandbox.fault({ route: '/drupal/', status: 500 });
    await open(page, '/app/drupal-articles');
    await expect(currentScreen(page).locator('app-empty-state.failed')).toContainText(
      'Δεν ήταν δυνατή η φόρτωση των άρθρων',
    );
    await expect(currentScreen(page).getByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeVisible();
    await screenshot(page, 'articles-failed-greek-phone');
  });
});
