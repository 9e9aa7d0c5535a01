/*
 * Drives a running restaurant app in a browser and checks how lines get into the cart, how they
 * are changed and removed, and what the footer and the toolbar badge then say. Most tests open a
 * product, add it with the popup or the quick button, and compare three views of the result: the
 * screen, the toast and the JSON kept in localStorage under restaurant-cart. Later steps of a test
 * build on the cart its earlier steps left behind, so their order matters. Accessibility scans and
 * screenshots are taken once the screen has come to rest.
 */
import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  TABLET,
  openProduct,
  swipeLeft,
  productPath,
  cartButton,
  startWith,
  storedCartLine,
} from './fixtures';

/**
 * Looked up on the whole page and not inside currentScreen, because Ionic presents a modal outside
 * the screen that opened it. The locator is lazy: it can be built before the popup opens, and a
 * count of 0 means the popup has left the DOM.
 */
function popup(page: Page): Locator {
  return page.locator('ion-modal.quantity-popup');
}

/**
 * Scoped to the current screen because Ionic's router outlet can keep earlier screens in the DOM,
 * and a page-wide search could match their elements as well.
 */
const cartLines = (page: Page) => currentScreen(page).locator('ion-item-sliding');
const footer = (page: Page) => currentScreen(page).locator('ion-footer');

test.describe('cart', () => {
  test('adding with the popup and quickly, changing, deleting, and the discounted footer', async ({
    page,
  }) => {
    // openProduct hands back the product's name, so the later checks on popup, toast, storage and
    // cart compare with what was really opened instead of a fixed name.
    const first = await openProduct(page, 0);
    await currentScreen(page)
      .getByRole('button', { name: /^Add to cart/ })
      .click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('h2')).toHaveText(first);

    // A refused quantity keeps the popup open with what was typed.
    await popup(page).locator('ion-input input').fill('0');
    await popup(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Quantity should be greater then zero');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The 0 must still be there: the refusal neither closes the popup nor puts back a default
    // quantity.
    await expect(popup(page).locator('ion-input input')).toHaveValue('0');

    await popup(page).locator('ion-input input').fill('2');
    // Typing and stepping are combined on purpose: 2 typed, then one step up, gives the 3 expected
    // in storage and in the cart's "x 3". A stepper working from a stale value would end
    // elsewhere.
    await popup(page).getByRole('button', { name: 'Increase quantity' }).click();
    await popup(page).locator('ion-textarea textarea').fill('No onions');
    await popup(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(popup(page)).toHaveCount(0);

    const second = await openProduct(page, 1);
    await currentScreen(page).getByRole('button', { name: 'Quick add to cart' }).click();
    await expect(page.locator('ion-toast')).toContainText(`'${second}' has been added to the cart`);

    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]'),
    );
    // toMatchObject ignores extra fields of a line, but for an array it still requires the same
    // length and order. So this also proves that the refused 0 left no line behind and that new
    // lines go to the end.
    expect(stored).toMatchObject([
      { quantity: 3, comments: 'No onions', name: first },
      { quantity: 1, comments: '', name: second },
    ]);

    // A full page load, so the lines shown now have to come out of localStorage and not out of the
    // memory of the screen that added them.
    await page.goto('/app/restaurant-cart');
    await settled(page);
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).first()).toContainText(first);
    await expect(cartLines(page).first()).toContainText(/x 3/);
    await expect(footer(page)).toContainText('Complete the order');
    await expect(footer(page)).toContainText(/Total: \(€[\d.]+ - 10%\) = €[\d.]+/);

    // The footer's discounted total follows the lines shown.
    const lineTotals = await cartLines(page)
      .locator('.line-total')
      .allInnerTexts()
      .then((texts) => texts.map((t) => Number(t.replace(/[^\d.]/g, ''))));
    // Each text was stripped to digits and dots, so "Total: €11.00" became 11. Both lines are
    // plain products, so the whole sum gets the 10 % off; an offer among them would break this
    // formula, as the currency test further down shows. Reading the texts does not retry, which is
    // why the line count is awaited first.
    const sum = lineTotals.reduce((a, b) => a + b, 0);
    await expect(footer(page)).toContainText(
      `(€${sum.toFixed(2)} - 10%) = €${(sum * 0.9).toFixed(2)}`,
    );
    await screenshot(page, 'cart-lines-phone');
    expect(await seriousViolations(page)).toEqual([]);

    // Reloading keeps every line, quantity and comment.
    await page.reload();
    await settled(page);
    await expect(cartLines(page)).toHaveCount(2);

    await swipeLeft(page, cartLines(page).first().locator('ion-item'));
    await cartLines(page)
      .first()
      .getByRole('button', { name: 'Change quantity', exact: true })
      .click();
    await expect(popup(page)).toBeVisible();
    // The popup opens with the line's own quantity, 3, and not with the default of 1. One step
    // down then gives the "x 2" expected below.
    await expect(popup(page).locator('ion-input input')).toHaveValue('3');
    // The line's note comes with it, and an edit there is kept.
    await expect(popup(page).locator('ion-textarea textarea')).toHaveValue('No onions');
    await popup(page).getByRole('button', { name: 'Decrease quantity' }).click();
    await popup(page).locator('ion-textarea textarea').fill('No onions, extra basil');
    await popup(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(cartLines(page).first()).toContainText(/x 2/);
    // The line was swiped open to reach its button, so it has to slide shut again once the change
    // is confirmed.
    await expect(
      currentScreen(page).locator('ion-item-sliding.item-sliding-active-slide'),
    ).toHaveCount(0);
    const storedCart = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]'));
    // This snapshot is the reference for the next two steps: both a cancelled change and an undone
    // delete must give back exactly this cart. Any step added in between that alters the cart has
    // to take a new snapshot.
    const afterChange = await storedCart();
    expect(afterChange[0]).toMatchObject({ quantity: 2, comments: 'No onions, extra basil' });

    // A cancelled change keeps the note as it was.
    await cartLines(page).first().locator('.change-quantity').click();
    await expect(popup(page).locator('ion-textarea textarea')).toHaveValue(
      'No onions, extra basil',
    );
    // Clearing the note is the edit that must be lost. Comparing the whole stored cart after
    // Cancel, and not just the note, also catches a change to the quantity or to the other line.
    await popup(page).locator('ion-textarea textarea').fill('');
    await popup(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await storedCart()).toEqual(afterChange);

    // A swiped-away line can be brought back from its toast, at its place.
    await swipeLeft(page, cartLines(page).first().locator('ion-item'));
    await cartLines(page).first().getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(cartLines(page)).toHaveCount(1);
    const undoToast = page.locator('ion-toast.undo-toast');
    await expect(undoToast).toContainText(`'${first}' has been removed from the cart`);
    // The toast fades in. A screenshot or a contrast scan taken halfway would see blended colours,
    // so full opacity is awaited first.
    await expect(undoToast.locator('.toast-wrapper')).toHaveCSS('opacity', '1');
    await screenshot(page, 'cart-undo-toast-phone');
    expect(await seriousViolations(page)).toEqual([]);
    const undo = undoToast.getByRole('button', { name: 'Undo' });
    // boundingBox gives null for an element that is not visible; the optional chaining turns that
    // into undefined, which fails the comparison instead of throwing on the property access.
    expect((await undo.boundingBox())?.height, 'Undo fits a thumb').toBeGreaterThanOrEqual(48);
    await undo.click();
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).first()).toContainText(first);
    // The order counts here: a line restored at the end of the array would hold the same data and
    // still fail, since the first line was the one deleted.
    expect(await storedCart()).toEqual(afterChange);

    // Now the second line goes, so that deleting is also tried on a line that is not the first;
    // the first one must be what remains.
    await swipeLeft(page, cartLines(page).nth(1).locator('ion-item'));
    await cartLines(page).nth(1).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(cartLines(page)).toHaveCount(1);
    await expect(cartLines(page).first()).toContainText(first);
  });

  test('an empty cart shows its empty state and the footer leads nowhere', async ({ page }) => {
    await page.goto('/app/restaurant-cart');
    await settled(page);
    await expect(currentScreen(page).locator('.empty-state')).toContainText('Cart is empty');
    await expect(footer(page)).toHaveText('Cart is empty');
    await footer(page).getByRole('button').click();
    // The URL is right already before the click, so an immediate check would pass even if a
    // navigation were just starting. The pause gives a wrong navigation time to show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/app\/restaurant-cart$/);
    await screenshot(page, 'cart-empty-phone');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('lays the lines out on a tablet', async ({ page }) => {
    // Set before the first page load, so the app starts up in the wide layout and does not have to
    // switch to it halfway.
    await page.setViewportSize(TABLET);
    await openProduct(page, 0);
    await currentScreen(page).getByRole('button', { name: 'Quick add to cart' }).click();
    await page.goto('/app/restaurant-cart');
    await settled(page);
    await expect(cartLines(page)).toHaveCount(1);
    await expect(footer(page)).toContainText('Complete the order');
    await screenshot(page, 'cart-lines-tablet');
    // The side menu stays exposed here and belongs to the shell; this looks at the cart alone.
    const results = await new AxeBuilder({ page })
      .include('ion-router-outlet#main-content')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    // Lesser findings are left out; comparing the rule ids with an empty list makes a failure name
    // the rules that were broken.
    const serious = results.violations.filter(
      (v) => v.impact === 'serious' || v.impact === 'critical',
    );
    expect(serious.map((v) => v.id)).toEqual([]);
  });

  test('a product in € and an offer whose price names no currency: € on every line and in the total', async ({
    page,
    sandbox,
  }) => {
    const ids = await sandbox.seedIds();
    const grill = ids.categories.find((c) => c.name === 'From the grill')!;
    const bifteki = grill.items.find((i) => i.name === 'Bifteki')!;
    const meze = ids.offers.find((o) => o.name === 'Meze platter for two')!;
    // An offer carries its own prices; the first of them loses its currency.
    await sandbox.damage({ collection: 'offers', id: meze.id, unset: ['prices.0.currency'] });

    // The offer is damaged before the app is loaded for the first time in this test, so no
    // earlier, intact answer can have been kept by the page.
    await page.goto(productPath(grill.id, bifteki.id));
    await settled(page);
    await currentScreen(page).getByRole('button', { name: 'Quick add to cart' }).click();
    await page.goto(`/app/offers/${meze.id}`);
    await settled(page);
    // The amount survives without its currency field, and the € has to be supplied by the app.
    await expect(currentScreen(page).locator('ion-radio').first()).toContainText('For two: €24.90');
    await currentScreen(page).getByRole('button', { name: 'Quick add to cart' }).click();
    // last() keeps the locator on a single element; Playwright's text assertions fail when a
    // locator matches several toasts.
    await expect(page.locator('ion-toast').last()).toContainText('has been added to the cart');

    await cartButton(page).click();
    await settled(page);
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cartLines(page).nth(0).locator('.price')).toContainText('€11.00 x 1');
    await expect(cartLines(page).nth(1).locator('.price')).toContainText('€24.90 x 1');
    // Given an array, toHaveText checks the number of lines, their order and the full text of
    // each, so no extra line can slip by.
    await expect(cartLines(page).locator('.line-total')).toHaveText([
      'Total: €11.00',
      'Total: €24.90',
    ]);
    // Offers are not discounted: €24.90 + (€11.00 less 10 %) = €34.80.
    await expect(footer(page)).toContainText('Total: €24.90 + (€11.00 - 10%) = €34.80');
    await expect(currentScreen(page).locator('ion-content')).not.toContainText('$');
    await expect(footer(page)).not.toContainText('$');
    // Waits until the toasts have gone, which also keeps them out of the screenshot.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await screenshot(page, 'cart-currencies');
  });

  test('a long comment stops at 500 characters and the popup keeps its buttons on screen', async ({
    page,
  }) => {
    const name = await openProduct(page, 0);
    // The sentence has 31 characters, so 40 copies make 1240, cut to 1200. The first 500 hold 16
    // whole copies (496 characters) and end in "Plea", so the cut falls in the middle of a word
    // and the expected value shows precisely where it stops.
    const long = 'Please no onions, extra lemon. '.repeat(40).slice(0, 1200);
    // These three locators are resolved anew at each use, so they serve the first popup and also
    // the second one opened later in the test.
    const comment = popup(page).locator('ion-textarea textarea');
    const confirm = popup(page).getByRole('button', { name: 'Add to cart', exact: true });
    const cancel = popup(page).getByRole('button', { name: 'Cancel' });

    // Pasted in one go.
    await currentScreen(page)
      .getByRole('button', { name: /^Add to cart/ })
      .click();
    await expect(popup(page)).toBeVisible();
    await comment.fill(long);
    await expect(comment).toHaveValue(long.slice(0, 500));
    // The field scrolls rather than growing past the screen.
    expect(await comment.evaluate((t) => t.scrollHeight > t.clientHeight)).toBe(true);
    await expect(confirm).toBeInViewport();
    await expect(cancel).toBeInViewport();
    await screenshot(page, 'quantity-popup-long-comment');
    await confirm.click();
    await expect(popup(page)).toHaveCount(0);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]'),
    );
    // The quantity was left alone, so it is the popup's default of 1. Storage must hold the same
    // 500 characters as the field, so nothing longer is saved behind the user's back.
    expect(stored).toMatchObject([{ name, quantity: 1, comments: long.slice(0, 500) }]);

    // Typed key by key, then given up.
    await currentScreen(page)
      .getByRole('button', { name: /^Add to cart/ })
      .click();
    await expect(popup(page)).toBeVisible();
    await comment.click();
    // Sends the 1200 characters as separate key presses, so the limit is tried while the text
    // grows, unlike the single fill above.
    await page.keyboard.type(long);
    await expect(comment).toHaveValue(long.slice(0, 500));
    await expect(confirm).toBeInViewport();
    await expect(cancel).toBeInViewport();
    await cancel.click();
    await expect(popup(page)).toHaveCount(0);
    // The one line is from the confirmed popup; the cancelled one must not have added a second.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]').length),
    ).toBe(1);
  });

  test('the toolbar cart button counts the lines, for the eye and for assistive technology', async ({
    page,
  }) => {
    // What a screen reader hears: the button's name carries the count.
    const named = (count: number) =>
      currentScreen(page)
        .locator('ion-header')
        .getByRole('button', { name: `Shopping cart, items: ${count}`, exact: true });
    const badge = () => cartButton(page).locator('.count');

    await openProduct(page, 0);
    // With an empty cart the button's name still says 0, while the visible badge is absent
    // altogether.
    await expect(named(0)).toBeVisible();
    await expect(badge()).toHaveCount(0);
    const quick = currentScreen(page).getByRole('button', { name: 'Quick add to cart' });
    // Adding the same product twice makes two lines, not one line with quantity 2: further down,
    // deleting one of them leaves one. That is why the count goes to 2.
    await quick.click();
    await quick.click();
    await expect(named(2)).toBeVisible();
    await expect(badge()).toHaveText('2');
    await screenshot(page, 'toolbar-cart-count');

    // The screen before this one counts the same.
    await page.goBack();
    await settled(page);
    await expect(named(2)).toBeVisible();
    await expect(badge()).toHaveText('2');

    await named(2).click();
    await settled(page);
    await swipeLeft(page, cartLines(page).first().locator('ion-item'));
    await cartLines(page).first().getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(cartLines(page)).toHaveCount(1);
    await page.goBack();
    await settled(page);
    // The cart changed while this screen was in the background, so its count must follow on
    // return. The exact name matters: a loose match for "items: 1" would also accept "items: 12".
    await expect(named(1)).toBeVisible();
    await expect(badge()).toHaveText('1');
  });
  test('a count of two digits shows whole, ring and all, inside the cart button', async ({
    page,
  }) => {
    const line = (n: number) => storedCartLine({ name: `Meze ${n}`, price: 4 });
    for (const [device, viewport] of [
      ['phone', { width: 360, height: 740 }],
      ['tablet', TABLET],
    ] as const) {
      await page.setViewportSize(viewport);
      // Twelve lines are put in storage directly, as adding them by hand would be slow and the
      // badge depends just on their number.
      await startWith(
        page,
        { 'restaurant-cart': Array.from({ length: 12 }, (_, i) => line(i + 1)) },
        '/app/offers',
      );
      const badge = cartButton(page).locator('.count');
      await expect(badge).toHaveText('12');
      const button = (await cartButton(page).boundingBox())!;
      const count = (await badge.boundingBox())!;
      // The ring is 2 px round the count; the button cuts whatever passes its edge.
      const ring = 2;
      // With a button from x = 300 to 348, for instance, the count has to lie between 302 and 346
      // to leave room for the ring on both sides. The device name is passed as the message, since
      // both sizes run in one test.
      expect(count.x - ring, device).toBeGreaterThanOrEqual(button.x);
      expect(count.x + count.width + ring, device).toBeLessThanOrEqual(button.x + button.width);
      expect(count.y, device).toBeGreaterThanOrEqual(button.y);
      await screenshot(page, `toolbar-cart-count-12-${device}`);
    }
  });

  test("the popup's steppers fit a thumb, and Enter confirms the quantity", async ({ page }) => {
    const first = await openProduct(page, 0);
    await currentScreen(page)
      .getByRole('button', { name: /^Add to cart/ })
      .click();
    await expect(popup(page)).toBeVisible();
    for (const name of ['Decrease quantity', 'Increase quantity', 'Cancel', 'Add to cart']) {
      const box = (await popup(page).getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.height, name).toBeGreaterThanOrEqual(48);
      // Only the steppers are held to a minimum width; the two wide text buttons are checked for
      // height alone.
      if (name.endsWith('quantity')) expect(box.width, name).toBeGreaterThanOrEqual(48);
    }
    await screenshot(page, 'quantity-popup-phone');
    const field = popup(page).locator('ion-input input');
    await field.fill('3');
    // Enter in the comments is a new line, not a confirmation.
    const comments = popup(page).locator('ion-textarea textarea');
    await comments.fill('Well done');
    await comments.press('Enter');
    await expect(popup(page)).toBeVisible();
    await field.press('Enter');
    // toBeHidden is met both by a popup that is hidden and by one already removed.
    await expect(popup(page)).toBeHidden();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('restaurant-cart')!));
    // The trailing line break is the Enter pressed in the comments: it was kept as text, while the
    // Enter in the quantity field did the confirming.
    expect(stored).toMatchObject([{ name: first, quantity: 3, comments: 'Well done\n' }]);
  });
});
