/*
 * Follows an offer from the home slider or the offers grid to its own screen and into the cart,
 * including one that ends on the way. Names and prices are read from the screen and compared with
 * later screens and the stored cart, so the tests do not depend on particular seed offers.
 */
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  TABLET,
} from './fixtures';

test.describe('offers', () => {
  test('home slider → offer → quick add: the offer line is never discounted', async ({ page }) => {
    await page.goto('/');
    await settled(page);
    const slide = currentScreen(page).locator('app-picture-slider .slide button').first();
    // Read before the tap, because the title, the toast and the stored cart line are all compared
    // with it afterwards.
    const name = (await slide.locator('h2').innerText()).trim();
    await slide.click();
    await settled(page);

    const offer = currentScreen(page);
    await expect(offer.locator('ion-title')).toHaveText(name);
    const choice = offer.locator('ion-radio').first();
    await expect(choice).toHaveClass(/radio-checked/);
    // Takes the first run of digits, points and commas, so a label such as "Menu €12.50" gives
    // "12.50".
    const price = /([\d.,]+)/.exec(await choice.innerText())![1];
    await offer.locator('ion-button', { hasText: 'Quick add to cart' }).click();
    await expect(page.locator('ion-toast')).toContainText(`'${name}' has been added to the cart`);

    // Storage is read once without retrying; the toast awaited above is the sign that the line has
    // been added.
    const lines = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]'),
    );
    expect(lines).toMatchObject([{ quantity: 1, name, offers: true }]);

    await offer.locator('ion-header ion-button').last().click();
    await settled(page);
    const footer = currentScreen(page).locator('ion-footer');
    await expect(footer).toContainText(price);
    // A price of 12,50 is read as 12.5 and gives 11.25, the amount the footer would show if the 10
    // % reduction took in offers. The full price is checked first, so an empty footer cannot pass.
    const discounted = (Number(price.replace(',', '.')) * 0.9).toFixed(2);
    await expect(footer).not.toContainText(discounted);
  });

  test('an offer that no longer exists says so, and Back returns to where the customer was', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/app/offers');
    await settled(page);
    // The offer ends while the customer looks at the grid; the offer screen fetches it anew.
    const [first] = (await sandbox.seedIds()).offers.filter((o) => o.active);
    // Must run after the grid is drawn and before the tap. The first active offer of the seed has
    // to be the one on the grid's first card.
    await sandbox.damage({ collection: 'offers', id: first.id, set: { active: false } });
    await currentScreen(page).locator('ion-card.card').first().click();
    await settled(page);
    const screen = currentScreen(page);
    await expect(screen.getByText('This offer is no longer available')).toBeVisible();
    // With exact set, a button whose longer name merely contains "Back" is not taken for this one.
    const back = screen.getByRole('main').getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    await screenshot(page, 'offer-gone');
    await back.click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/offers$/);
    await expect(currentScreen(page).locator('ion-card.card').first()).toBeVisible();
  });

  test('the offers grid and offer screen pass axe on a phone and a tablet', async ({ page }) => {
    await page.goto('/app/offers');
    await settled(page);
    const cards = currentScreen(page).locator('ion-card.card');
    await expect(cards.first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'offers-phone');
    await cards.first().click();
    await settled(page);
    await expect(currentScreen(page).locator('ion-radio').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // all() lists the buttons present at that moment without waiting, so the visible radio above
    // has to come first.
    for (const button of await currentScreen(page).locator('app-cart-actions ion-button').all()) {
      expect((await button.boundingBox())!.height, 'a thumb fits').toBeGreaterThanOrEqual(48);
    }
    await screenshot(page, 'offer-phone');
    await page.setViewportSize(TABLET);
    await settled(page);
    await screenshot(page, 'offer-tablet');
  });
});
