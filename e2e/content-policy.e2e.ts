/*
 * Holds the app to its content security policy from two sides: a script and a frame put into the
 * page must be refused, while the app's screens and sign-in must run without a refusal. Each test
 * calls watchPolicy before its first navigation and keeps the array it returns; that array goes on
 * filling while the page runs, so comparing it at the end covers the steps before it. The screens
 * go through open, which waits until late content has arrived and so has had its chance to be
 * refused.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { currentScreen, expect, screenshot, settled, startWith, stored, test } from './fixtures';
import { EARLIER_RUN, SCREENS, type Screen } from './screens';

const EMULATOR = 'http://127.0.0.1:9099';
/**
 * Read once, when the module loads, by a path relative to the working directory. If it cannot be
 * read, none of the tests here start.
 */
const GAPI_STAND_IN = readFileSync('e2e/gapi-stand-in.js', 'utf8');

/** Screens beyond the shared table whose content comes from outside: the page's posts, events and albums, and the push test. */
const MORE_SCREENS: Screen[] = [
  { name: 'posts', path: () => '/app/posts' },
  { name: 'events', path: () => '/app/events' },
  { name: 'albums', path: () => '/app/albums' },
  { name: 'push', path: () => '/app/push' },
];

/**
 * Every refusal of the page's policy, in every document the page loads: an init script hears
 * `securitypolicyviolation` and hands each one over as "directive blocked-address (where)".
 */
async function watchPolicy(page: Page): Promise<string[]> {
  // Callers hold this same array, not a copy, so refusals pushed after the return still reach
  // them.
  const violations: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (line: string) => violations.push(line));
  // Init scripts run before a document's own scripts, but only in documents loaded after this
  // call. A page opened earlier would go unheard.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = `${event.sourceFile || location.pathname}:${event.lineNumber}`;
      // The report crosses to the test process asynchronously and nobody awaits it here, so a test
      // that expects a refusal has to poll the array.
      void (
        window as unknown as { reportPolicyViolation(line: string): Promise<void> }
      ).reportPolicyViolation(
        `${event.effectiveDirective} ${event.blockedURI || '(inline)'} (${where}) on ${location.pathname}`,
      );
    });
  });
  return violations;
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await settled(page);
  // Pictures, maps and lists that arrive after the screen has settled.
  await page.waitForLoadState('networkidle');
}

test.describe('the content policy', () => {
  test('is in the built page and the header, and refuses a script put into the page', async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    const answer = await page.goto('/app/home');
    await settled(page);
    // Without a response or the header this becomes an empty string, and the comparison below
    // fails instead of throwing.
    const header = answer?.headers()['content-security-policy'] ?? '';
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(meta).toContain("default-src 'self'");
    expect(meta).toContain("object-src 'none'");
    expect(meta).toContain("base-uri 'self'");
    // Browsers ignore frame-ancestors in a meta tag, so only the header can carry it. The rest
    // must match to the character, which catches one copy being changed without the other.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    // An empty list at this point ties whatever is reported later to the two elements added below.
    expect(violations).toEqual([]);

    // What a hostile text that reached the page as markup would try.
    const ran = await page.evaluate(async () => {
      // A script element built this way would run as soon as it is appended; one inserted through
      // innerHTML would stay inert under any policy and prove nothing.
      const script = document.createElement('script');
      script.textContent = 'window.policyLeak = true';
      document.body.append(script);
      const frame = document.createElement('iframe');
      frame.src = 'https://attacker.example/';
      document.body.append(frame);
      await new Promise((done) => setTimeout(done, 300));
      return (window as unknown as { policyLeak?: boolean }).policyLeak === true;
    });
    expect(ran).toBe(false);
    // The header and the meta tag each refuse and report; a cross-origin address is reported
    // by its origin alone.
    await expect
      .poll(() => [...new Set(violations.map((line) => line.split(' ').slice(0, 2).join(' ')))])
      .toEqual(['script-src-elem inline', 'frame-src https://attacker.example']);
  });

  test('lets every screen run without one refusal', async ({ page, sandbox }) => {
    // One test loads all the screens in turn, each with its own wait for a quiet network.
    test.setTimeout(120_000);
    const violations = await watchPolicy(page);
    const ids = await sandbox.seedIds();
    await startWith(page, EARLIER_RUN, '/app/home');
    for (const screen of [...SCREENS, ...MORE_SCREENS]) {
      await open(page, screen.path(ids));
      await expect(currentScreen(page).locator('ion-title')).toBeVisible();
    }
    // The map is drawn, the pictures of a content screen have loaded.
    await open(page, '/app/map');
    await expect(currentScreen(page).locator('.gmaps button.sbx-marker')).toHaveCount(1);
    await screenshot(page, 'content-policy-map');
    await open(page, '/app/albums');
    const pictures = currentScreen(page).locator('img');
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    // naturalWidth stays 0 until a picture is decoded, so an img element whose source was refused
    // does not pass.
    await expect
      .poll(() => pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'content-policy-albums');
    expect(violations).toEqual([]);
  });

  test('lets sign-in run: the welcome screen, the sign-in frame and the popup', async ({
    page,
    context,
  }) => {
    // The SDK's frame-messaging script and the emulator's page come from this machine.
    await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (r) =>
      r.fulfill({ contentType: 'text/javascript', body: GAPI_STAND_IN }),
    );
    // An aborted request is a network failure, not a policy refusal, so it adds nothing to the
    // violations. Routing on the context covers the popup as well.
    await context.route(
      /^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//,
      (r) => r.abort(),
    );
    const forgotten = await page.request.delete(
      `${EMULATOR}/emulator/v1/projects/dev-restaurant-sandbox/accounts`,
    );
    expect(forgotten.ok()).toBe(true);
    // The watch belongs to this page alone; the popup is a page of its own and reports nothing
    // here.
    const violations = await watchPolicy(page);

    await open(page, '/welcome');
    const welcome = page.locator('app-welcome');
    await expect
      .poll(() =>
        welcome
          .locator('app-picture-slider img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // The wait is registered together with the click, since a popup opened before anyone listens
    // would be missed.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      welcome.getByRole('button', { name: 'Sign in with Google' }).click(),
    ]);
    await popup.waitForLoadState('domcontentloaded');
    await popup.locator('#add-account-button button').click();
    await popup.locator('#email-input').fill('policy@example.com');
    await popup.locator('#display-name-input').fill('Polly Policy');
    await popup.locator('#sign-in').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await settled(page);
    // The display name is split at its space: "Polly Policy" is stored as first name "Polly" and
    // last name "Policy".
    await expect
      .poll(() => stored(page, 'socialUser'))
      .toEqual({ firstName: 'Polly', lastName: 'Policy', email: 'policy@example.com' });
    expect(violations).toEqual([]);
  });
});
