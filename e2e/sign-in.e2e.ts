import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  stored,
  PHONE,
  storedCartLine,
  startWith,
  CART_KEY,
} from './fixtures';

const TABLET_SIZE = { width: 1024, height: 768 };
const EMULATOR = 'http://127.0.0.1:9099';

const GAPI_STAND_IN = readFileSync('e2e/gapi-stand-in.js', 'utf8');

/**
 * Keeps sign-in on this machine: the SDK and the emulator's helper frame load
 * Google's frame-messaging script, which a stand-in replaces, and the
 * emulator's sign-in page asks for fonts and styles it works without.
 */
async function keepOffline(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (r) =>
    r.fulfill({ contentType: 'text/javascript', body: GAPI_STAND_IN }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (r) =>
    r.abort(),
  );
}

/** Every account the emulator knows is forgotten, so each journey signs in afresh. */
async function forgetAccounts(page: Page): Promise<void> {
  const answer = await page.request.delete(
    `${EMULATOR}/emulator/v1/projects/dev-restaurant-sandbox/accounts`,
  );
  expect(answer.ok()).toBe(true);
}

function welcome(page: Page) {
  return page.locator('app-welcome');
}

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/welcome');
  await settled(page);
  await expect(welcome(page).getByRole('heading', { name: 'Welcome' })).toBeVisible();
}

/** Taps a sign-in button and answers the emulator's popup that it opens. */
async function popupOf(page: Page, button: string): Promise<Page> {
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    welcome(page).getByRole('button', { name: button }).click(),
  ]);
  await popup.waitForLoadState('domcontentloaded');
  return popup;
}

/**
 * Makes the emulator's Google sign-in page answer with the account's own first
 * and last name besides the display name, as Google's profile does; left
 * alone, the emulator gives the display name only.
 */
async function withProviderNames(context: BrowserContext, given: string, family: string) {
  await context.route(/:9099\/emulator\/auth\/handler/, async (route) => {
    const answer = await route.fetch();
    const page = await answer.text();
    const claims = 'name: info.displayName,';
    expect(page).toContain(claims);
    await route.fulfill({
      response: answer,
      body: page.replace(
        claims,
        `${claims} given_name: ${JSON.stringify(given)}, family_name: ${JSON.stringify(family)},`,
      ),
    });
  });
}

/** Signs in through the emulator's page as a new account with this name and e-mail. */
async function chooseNewAccount(popup: Page, displayName: string, email: string): Promise<void> {
  await popup.locator('#add-account-button button').click();
  await popup.locator('#email-input').fill(email);
  await popup.locator('#display-name-input').fill(displayName);
  await popup.locator('#sign-in').click();
}

test.describe('sign-in and the welcome screen', () => {
  test.beforeEach(async ({ page, context }) => {
    await keepOffline(context);
    await forgetAccounts(page);
  });

  test('the welcome screen: four pictures, three actions, accessible on a phone and a tablet', async ({
    page,
  }) => {
    for (const [size, name] of [
      [PHONE, 'phone'],
      [TABLET_SIZE, 'tablet'],
    ] as const) {
      await page.setViewportSize(size);
      await openWelcome(page);
      const pictures = welcome(page).locator('app-picture-slider img');
      await expect(pictures).toHaveCount(4);
      for (const [i, picture] of (await pictures.all()).entries())
        await expect(picture).toHaveAttribute(
          'src',
          `http://localhost:8787/welcome-pictures/welcome-${i + 1}.jpg`,
        );
      // The first is on screen and drawn; the others load as they come into view.
      await expect
        .poll(() => pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      for (const action of [
        'Sign in with Google',
        'Sign in with Facebook',
        'Continue without signing in',
      ]) {
        const button = welcome(page).getByRole('button', { name: action });
        await expect(button).toBeVisible();
        const box = await button.boundingBox();
        expect(box?.height, action).toBeGreaterThanOrEqual(48);
      }
      // Outside the shell: no side menu and no navigation bar of the shell.
      await expect(page.locator('ion-menu')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `welcome-${name}`);
    }
  });

  test('Google sign-in: home, Log out in the menu, and the home-delivery form prefilled', async ({
    page,
    context,
  }) => {
    await withProviderNames(context, 'Anna Maria', 'Smith');
    await page.setViewportSize(TABLET_SIZE);
    await openWelcome(page);
    const popup = await popupOf(page, 'Sign in with Google');
    await chooseNewAccount(popup, 'Anna Maria Smith', 'anna@example.com');

    await expect(page).toHaveURL(/\/app\/home$/);
    await settled(page);
    // The provider's own names, not the display name's first two words.
    expect(await stored(page, 'socialUser')).toEqual({
      firstName: 'Anna Maria',
      lastName: 'Smith',
      email: 'anna@example.com',
    });
    const logOut = page.locator('ion-menu').getByRole('button', { name: 'Log out' });
    await expect(logOut).toBeVisible();

    // The delivery screens show their form only for a cart with lines in it.
    await page.evaluate(
      (line) => {
        localStorage.setItem('restaurant-cart', JSON.stringify([line]));
      },
      storedCartLine({ name: 'Moussaka' }),
    );
    await page.goto('/app/home-delivery');
    await settled(page);
    const field = (label: string) =>
      currentScreen(page).getByRole('textbox', { name: label, exact: true });
    await expect(field('First name')).toHaveValue('Anna Maria');
    await expect(field('Last name')).toHaveValue('Smith');
    await expect(field('Email')).toHaveValue('anna@example.com');
    await screenshot(page, 'signed-in-home-delivery-tablet');
  });

  test('“Sign in to fill this in” on dine-in: the sign-in comes back to the form, table and all, filled', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await startWith(
      page,
      { [CART_KEY]: [storedCartLine({ name: 'Moussaka' })] },
      '/app/dine-in?table=12',
    );
    await currentScreen(page).getByRole('button', { name: 'Sign in to fill this in' }).click();
    await expect(page).toHaveURL(/\/welcome\?then=app\.dine-in&table=12$/);
    await settled(page);
    const popup = await popupOf(page, 'Sign in with Google');
    await chooseNewAccount(popup, 'Nikos Georgiou', 'nikos@example.com');

    await expect(page).toHaveURL(/\/app\/dine-in\?table=12$/);
    await settled(page);
    const field = (label: string) =>
      currentScreen(page).getByRole('textbox', { name: label, exact: true });
    await expect(field('Email')).toHaveValue('nikos@example.com');
    await expect(field('Table')).toHaveValue('12');
    await expect(
      currentScreen(page).getByRole('button', { name: 'Sign in to fill this in' }),
    ).toHaveCount(0);
    await screenshot(page, 'sign-in-return-dine-in-phone');
    // Its back button leads home, not to the welcome screen.
    await currentScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('a sign-in whose popup is closed is no failure: no alert, and home opens after it', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await openWelcome(page);
    const popup = await popupOf(page, 'Sign in with Facebook');
    await popup.close();

    // The service notices a closed popup only after a few seconds.
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 20_000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await stored(page, 'socialUser')).toBeNull();
    await settled(page);
    await expect(currentScreen(page).locator('ion-menu-button')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screenshot(page, 'sign-in-closed-phone');
  });

  test('Log out from deep in the history: welcome with no way back, then home as the root', async ({
    page,
  }) => {
    await page.setViewportSize(TABLET_SIZE);
    await openWelcome(page);
    const popup = await popupOf(page, 'Sign in with Google');
    await chooseNewAccount(popup, 'Maria', 'maria@example.com');
    await expect(page).toHaveURL(/\/app\/home$/);
    await settled(page);
    expect(await stored(page, 'socialUser')).toEqual({
      firstName: 'Maria',
      lastName: '',
      email: 'maria@example.com',
    });

    // Three screens deep, each opened forward from the one before.
    await currentScreen(page).locator('ion-card.category-card').first().click();
    await settled(page);
    await currentScreen(page).locator('ion-card').first().click();
    await settled(page);
    await expect(currentScreen(page).locator('ion-back-button')).toBeVisible();

    await page.locator('ion-menu').getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    await settled(page);
    expect(await stored(page, 'socialUser')).toBeNull();
    await expect(welcome(page).locator('ion-back-button')).toHaveCount(0);
    // The shell and every screen kept in its history are gone, not merely covered.
    await expect(page.locator('app-menu')).toHaveCount(0);
    await welcome(page).getByRole('button', { name: 'Continue without signing in' }).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await settled(page);
    const home = currentScreen(page);
    await expect(home.locator('ion-back-button')).toBeHidden();
    // Home is the root of a new history: the welcome screen is not kept behind it.
    await expect(page.locator('app-welcome')).toHaveCount(0);
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Log out' })).toHaveCount(0);
  });
});
