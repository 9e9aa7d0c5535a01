/*
 * Checks how the app starts, navigates and recovers: the first token, a failed launch, the side
 * menu, the loss of the network, accessibility at two sizes, and the language given to assistive
 * technology. The sandbox fixture serves as both log and switch: one test reads the recorded
 * requests back, another makes a route fail. Expected labels are partly written out and partly
 * read from the shipped translation tables. A test generally opens an address, waits for settled
 * and then looks at the screen in front, opening the menu first where the viewport hides it.
 */
import { readFileSync } from 'node:fs';
import {
  test,
  device,
  setOffline,
  expect,
  settled,
  openMenu,
  currentScreen,
  seriousViolations,
  screenshot,
  PHONE,
  TABLET,
} from './fixtures';

test.describe('first start', () => {
  test('obtains a token after the first refusal and opens home with slider and grid', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await settled(page);
    const home = currentScreen(page);
    await expect(home.locator('ion-title')).toHaveText('Home');
    await expect(home.locator('app-picture-slider .slide').first()).toBeVisible();
    await expect(home.locator('.category-card').first()).toBeVisible();

    // Read only after home shows its pictures and categories, so the log already holds the
    // refusal, the token request and the repeat.
    const requests = await sandbox.requests();
    const first = requests[0];
    expect(first.path.startsWith('/backend/api/')).toBe(true);
    expect(first.bearerNull).toBe(true);
    expect(first.status).toBe(401);
    const tokenIndex = requests.findIndex((r) => r.path === '/backend/auth/client');
    // findIndex gives -1 when there is no such request, so this one check demands both that a
    // token was fetched and that something was sent before it.
    expect(tokenIndex).toBeGreaterThan(0);
    // The refused request goes out again, now with a token, and succeeds.
    const resent = requests.slice(tokenIndex + 1).find((r) => r.path === first.path);
    // When nothing was sent again, the optional chaining gives undefined and the expectation fails
    // with a readable message.
    expect(resent?.bearerNull).toBe(false);
    expect(resent?.status).toBe(200);
    // Covers the whole log, so the refused call and the token request must carry the app id too.
    expect(requests.every((r) => r.appId === 'de7000000000000000000001')).toBe(true);
  });

  test('a launch at a screen address opens that screen', async ({ page }) => {
    await page.goto('/app/categories');
    await settled(page);
    await expect(currentScreen(page).locator('ion-title')).toHaveText('Categories');
  });

  test('an unreachable back-end shows the message with Retry, and Retry opens home', async ({
    page,
    sandbox,
  }) => {
    // Fails a single call, so the request that Retry sends gets the normal answer.
    await sandbox.fault({ route: 'api/categories', status: 503, times: 1 });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText("We can't reach the restaurant right now.");
    await page.getByRole('button', { name: 'Retry' }).click();
    await settled(page);
    await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
  });
});

test.describe('side menu', () => {
  test('lists the categories and opens one', async ({ page }) => {
    await page.goto('/');
    await settled(page);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-title')).toHaveText('Taverna Thalassa');
    // The categories sit under this entry, so it has to be opened before they can be seen.
    await menu.getByText('By category', { exact: true }).click();
    const entries = menu.locator('.menu-category');
    // count() below does not wait, so this check first gives the list time to appear.
    await expect(entries.first()).toBeVisible();
    expect(await entries.count()).toBeGreaterThanOrEqual(6);
    // Read before the click, because the click leads away from this list.
    const title = (await entries.first().innerText()).trim();
    await entries.first().click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/products\/[^/?]+\?categoryName=/);
    // The name is percent-encoded in the address, where a space is %20, so the address is decoded
    // before the comparison.
    expect(decodeURIComponent(page.url())).toContain(title);
  });

  test.describe('in Russian', () => {
    test.use(device.language('ru-RU'));
    test('shows the Russian texts', async ({ page }) => {
      await page.goto('/');
      await settled(page);
      await openMenu(page);
      await expect(page.locator('ion-menu').getByText('Заказы')).toBeVisible();
      await expect(currentScreen(page).locator('ion-title')).not.toHaveText('Home');
    });
  });

  test.describe('on a tablet', () => {
    test.use(device.tablet);
    test('stays exposed beside the screen', async ({ page }) => {
      await page.goto('/');
      await settled(page);
      // The menu is visible here without openMenu, unlike on a phone.
      await expect(page.locator('ion-menu')).toBeVisible();
      // Ionic sets this class on the split pane while the side pane is laid out next to the
      // content.
      await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
      // toBeHidden passes for a button that is hidden as well as for one that is absent.
      await expect(currentScreen(page).locator('ion-menu-button')).toBeHidden();
    });
  });
});

test('offline: a screen that needs the back-end shows the alert, and the app works again online', async ({
  page,
}) => {
  await page.goto('/');
  await settled(page);
  // The other screens load in the background once home shows.
  await page.waitForLoadState('networkidle');
  // Cut only after the network has gone quiet, so that no background load is broken off halfway.
  await setOffline(page, true);
  // The menu was kept on the device and opens; a category never opened has nothing kept.
  await openMenu(page);
  await page.locator('ion-menu').getByText('Categories', { exact: true }).click();
  await settled(page);
  // Opening a category is the step that needs the back-end; the list of categories itself still
  // shows offline.
  await currentScreen(page).locator('ion-card.category').first().click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('There is no internet connection');
  await expect(alert.locator('.alert-title')).toHaveText('Alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The failed load must not leave its loading overlay behind, where it would block the screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The screen says its list failed; once online, the list comes back without a tap.
  await expect(currentScreen(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // No tap follows this line, so the cards checked next can only come from the app loading again
  // by itself.
  await setOffline(page, false);
  await expect(currentScreen(page).locator('ion-card').first()).toBeVisible();
  await expect(currentScreen(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test.describe('screens at phone and tablet size', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    test(`home, categories and the menu (${size}) have no serious accessibility violations`, async ({
      page,
    }) => {
      // Set before the address is opened, so the first layout already has the right size.
      await page.setViewportSize(viewport);
      await page.goto('/');
      await settled(page);
      await page.waitForTimeout(600);
      await screenshot(page, `home-${size}`);
      expect(await seriousViolations(page)).toEqual([]);

      // On a tablet the menu already stands beside the screen, so only the phone has to open it.
      if (size === 'phone') {
        await openMenu(page);
      }
      await page.locator('ion-menu').getByText('By category', { exact: true }).click();
      await page.waitForTimeout(400);
      await screenshot(page, `menu-open-${size}`);
      // Scanned again because the opened menu and its unfolded categories add content that the
      // first scan did not see.
      expect(await seriousViolations(page)).toEqual([]);

      await page.locator('ion-menu').getByText('Categories', { exact: true }).click();
      await settled(page);
      await screenshot(page, `categories-${size}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

/** The translation table of a language, as shipped. */
function texts(tag: string): Record<string, string> {
  // The path is relative to the working directory, so the run must start in the folder that holds
  // public. The cast checks nothing, so a key used below has to exist in the table of each
  // language tested.
  return JSON.parse(readFileSync(`public/i18n/${tag}.json`, 'utf8')) as Record<string, string>;
}

test.describe('the language assistive technology is told', () => {
  // The device is given a full tag with its region, while the page is expected to carry the
  // language alone: el-GR becomes el.
  for (const { tag, lang } of [
    { tag: 'en-US', lang: 'en' },
    { tag: 'el-GR', lang: 'el' },
    { tag: 'ru-RU', lang: 'ru' },
  ]) {
    test.describe(tag, () => {
      test.use(device.language(tag));
      test(`the page is marked "${lang}" and the toolbar buttons are named in it`, async ({
        page,
      }) => {
        const table = texts(tag);
        await page.goto('/');
        await settled(page);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        const home = currentScreen(page).locator('ion-header');
        // Comparing with the table's own text ties the accessible name to the translation that
        // ships, so a reworded label needs no change here.
        await expect(
          home.getByRole('button', { name: table['OPEN_MENU'], exact: true }),
        ).toBeVisible();

        // Leaves home for a category's products, a screen with somewhere to go back to.
        await currentScreen(page).locator('.category-card').first().click();
        await settled(page);
        const header = currentScreen(page).locator('ion-header');
        await expect(
          header.getByRole('button', { name: table['BACK'], exact: true }),
        ).toBeVisible();
        // The back button takes the menu button's place on this screen, so the two are not offered
        // together.
        await expect(header.getByRole('button', { name: table['OPEN_MENU'] })).toBeHidden();
      });
    });
  }
});

test('the side menu marks the screen in front as the current entry', async ({ page }) => {
  await page.goto('/');
  await settled(page);
  await openMenu(page);
  const menu = page.locator('ion-menu');
  // A locator searches again at each use, so this one constant follows the mark from entry to
  // entry.
  const current = menu.locator('[aria-current="page"]');
  await expect(current).toHaveCount(1);
  await expect(current).toHaveText('Home');

  await menu.getByText('Offers', { exact: true }).click();
  await settled(page);
  await openMenu(page);
  // Exactly one match also proves that Home lost its mark when Offers gained one.
  await expect(current).toHaveCount(1);
  await expect(current).toHaveText('Offers');

  // A category's products are the current entry among the categories.
  await menu.getByText('By category', { exact: true }).click();
  await menu.locator('.menu-category').first().click();
  await settled(page);
  await openMenu(page);
  await expect(current).toHaveCount(1);
  await expect(current).toHaveClass(/menu-category/);
  // The class check above only says that some category is marked; this one says it is the category
  // that was tapped.
  await expect(menu.locator('.menu-category').first()).toHaveAttribute('aria-current', 'page');
});

test.describe('the way in for a customer who never signed in', () => {
  // Two languages by two sizes give four runs; the tag picks both the device's language and the
  // table the expected texts come from.
  for (const tag of ['en-US', 'el-GR']) {
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['tablet', TABLET],
    ] as const) {
      test.describe(`${tag} on a ${size}`, () => {
        test.use(device.language(tag));
        test('the menu ends with Sign in, each entry once, and it opens the welcome screen', async ({
          page,
        }) => {
          await page.setViewportSize(viewport);
          await page.goto('/');
          await settled(page);
          if (size === 'phone') await openMenu(page);
          const menu = page.locator('ion-menu');
          // The child combinator takes only items directly inside a list, so items nested deeper
          // are not compared.
          const entries = menu.locator('ion-list > ion-item');
          await expect(entries.last()).toHaveText(texts(tag)['SIGN_IN']);
          const labels = (await entries.allInnerTexts()).map((text) => text.trim());
          // indexOf gives the first position of a text, so an entry standing later than that is a
          // repeat. For Home, Offers, Home the last one has index 2 but first position 0, and the
          // result is a list with Home in it.
          expect(labels.filter((text, i) => labels.indexOf(text) !== i)).toEqual([]);
          await expect(menu.getByRole('button', { name: 'Log out' })).toHaveCount(0);
          await page.waitForTimeout(400);
          await screenshot(page, `menu-sign-in-${tag}-${size}`);
          expect(await seriousViolations(page)).toEqual([]);

          await entries.last().click();
          await expect(page).toHaveURL(/\/welcome$/);
          // The hint comes from the same table, so the welcome screen must appear in the device's
          // language too.
          await expect(page.getByText(texts(tag)['WELCOME_SIGN_IN_HINT'])).toBeVisible();
        });
      });
    }
  }
});
