import type { Page } from '@playwright/test';
import {
  alertBox,
  cartButton,
  currentScreen,
  expect,
  seriousViolations,
  screenshot,
  settled,
  startWith,
  stored,
  test,
  storedCartLine,
} from './fixtures';

const TABLET = { width: 1024, height: 768 };

/** What has the keyboard's focus: its tag, its label as read, and whether a ring shows. */
interface Focus {
  tag: string;
  text: string;
  ring: boolean;
}

async function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    let el = document.activeElement as HTMLElement | null;
    // Focus inside a control's shadow tree counts as the control's.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement as HTMLElement;
    const host = (document.activeElement ?? document.body) as HTMLElement;
    const ringOf = (node: Element) => {
      const style = getComputedStyle(node);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    };
    // A radio's or a toggle's entry clips what is drawn around the control: the entry shows it.
    // An entry's surface (its native part) paints over anything drawn inside the entry's host.
    const entryOf = (item: Element | null) =>
      item?.shadowRoot?.querySelector('[part~="native"]') ?? item;
    const entry =
      host.matches('ion-radio, ion-checkbox, ion-toggle, ion-item') &&
      entryOf(host.closest('ion-item'));
    return {
      tag: host.tagName.toLowerCase(),
      // Ionic moves a label given when the control is made onto the button in its shadow tree.
      text: (
        host.getAttribute('aria-label') ??
        el?.getAttribute('aria-label') ??
        host.innerText ??
        ''
      ).trim(),
      ring: entry ? ringOf(entry) : ringOf(host) || (el !== null && el !== host && ringOf(el)),
    };
  });
}

/** Presses Tab until `wanted` has the focus; fails when it never comes. */
async function tabTo(
  page: Page,
  wanted: (focus: Focus) => boolean,
  what: string,
  limit = 60,
): Promise<Focus> {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    if (wanted(now)) return now;
  }
  throw new Error(`Tab never reached ${what}`);
}

/** After a navigation: the new screen's title holds the focus. */
async function expectTitleFocused(page: Page, title: RegExp): Promise<void> {
  await settled(page);
  await expect
    .poll(() => focus(page).then((f) => `${f.tag} ${f.text}`))
    .toMatch(new RegExp(`^ion-title ${title.source}`));
  await expect(currentScreen(page).locator('ion-title')).toBeFocused();
}

test.describe('without a mouse', () => {
  test('home, a product, a size, the popup by Enter and the cart, with the focus in view', async ({
    page,
  }) => {
    await page.goto('/app/home');
    await settled(page);

    // The first Tab stop leads past the menu and the toolbar to the screen.
    const skip = await tabTo(page, (f) => f.tag === 'a', 'the skip link', 1);
    expect(skip).toMatchObject({ text: 'Skip to content', ring: true });
    await screenshot(page, 'keyboard-1-skip-link');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, /Home/);

    const category = await tabTo(
      page,
      (f) => f.tag === 'ion-card' && /Cold mezedes/.test(f.text),
      'the first category',
    );
    expect(category.ring).toBe(true);
    await screenshot(page, 'keyboard-2-category');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, /Cold mezedes/);

    const product = await tabTo(
      page,
      (f) => f.tag === 'ion-card' && /Dolmadakia/.test(f.text),
      'the product',
    );
    expect(product.ring).toBe(true);
    await screenshot(page, 'keyboard-3-product-card');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, /Dolmadakia/);
    await screenshot(page, 'keyboard-4-product-title');

    // The sizes are one radio group: Tab enters it, the arrows choose.
    const size = await tabTo(page, (f) => f.tag === 'ion-radio', 'the sizes');
    expect(size.ring).toBe(true);
    await page.keyboard.press('ArrowDown');
    const sizes = currentScreen(page).locator('ion-radio');
    await expect(sizes.nth(1)).toHaveClass(/radio-checked/);
    expect((await focus(page)).text).toMatch(/12 pieces/);
    await screenshot(page, 'keyboard-5-size');

    const add = await tabTo(
      page,
      (f) => f.tag === 'ion-button' && /add to cart/i.test(f.text) && !/quick/i.test(f.text),
      'Add to cart',
    );
    expect(add.ring).toBe(true);
    await screenshot(page, 'keyboard-6-add');
    await page.keyboard.press('Enter');

    // The popup: Enter in the quantity adds the line.
    const popup = page.locator('ion-modal').last();
    await expect(popup).toBeVisible();
    const quantity = popup.locator('ion-input input');
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(quantity).toBeFocused({ timeout: 200 });
    }).toPass({ timeout: 5_000 });
    await page.keyboard.press('ArrowUp');
    await screenshot(page, 'keyboard-7-popup');
    await page.keyboard.press('Enter');
    await expect(popup).toBeHidden();
    await expect(cartButton(page)).toHaveAttribute('aria-label', /\b2\b/);

    const cart = await tabTo(
      page,
      (f) => f.tag === 'ion-button' && /cart/i.test(f.text) && /\b2\b/.test(f.text),
      'the cart button',
    );
    expect(cart.ring).toBe(true);
    await screenshot(page, 'keyboard-8-cart-button');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, /Shopping Cart/);
    await expect(currentScreen(page).getByText('Dolmadakia')).toBeVisible();
    // Two of the larger size: the arrow raised the quantity in the popup.
    await expect(currentScreen(page).getByText(/x 2 12 pieces/)).toBeVisible();
    await screenshot(page, 'keyboard-9-cart');
  });

  test.describe('on a tablet, where the menu stands beside the screen', () => {
    test.use({ viewport: TABLET });

    test('the skip link leads past every menu entry to the screen opened by its address', async ({
      page,
    }) => {
      await page.goto('/app/categories');
      await settled(page);
      // The first screen keeps the page's own start: nothing is focused for the reader yet.
      expect((await focus(page)).tag).toBe('body');
      await page.keyboard.press('Tab');
      expect(await focus(page)).toMatchObject({ tag: 'a', text: 'Skip to content', ring: true });
      await screenshot(page, 'keyboard-tablet-skip-link');
      await page.keyboard.press('Enter');
      await expectTitleFocused(page, /Categories/);
      expect(page.url()).toMatch(/\/app\/categories$/);
      // The next stop is on the screen, not in the menu.
      await page.keyboard.press('Tab');
      const next = await page.evaluate(() => !!document.activeElement?.closest('ion-menu'));
      expect(next).toBe(false);
      await screenshot(page, 'keyboard-tablet-after-skip');
    });

    test('a menu entry chosen from the keyboard hands the focus to the new screen', async ({
      page,
    }) => {
      await page.goto('/app/home');
      await settled(page);
      await tabTo(page, (f) => f.tag === 'ion-item' && /Offers/.test(f.text), 'the Offers entry');
      await page.keyboard.press('Enter');
      await expectTitleFocused(page, /Offers/);
    });
  });
});

/** A product line as an earlier run stored it. */
function cartLine(name: string, quantity: number) {
  return storedCartLine({
    name,
    quantity,
    price: 6.5,
    description: `${name}, as the house makes it`,
  });
}

/** An order the back-end no longer knows: it shows archived, and can still be removed. */
function savedOrder(id: string, friendlyID: string, date: number) {
  return {
    id,
    friendlyID,
    totalAmount: 12,
    status: 'STATUS_NEW_UNREAD',
    deliveryMethod: 'METHOD_TAKEAWAY',
    date,
    items: [],
  };
}

/** Presses the button of the alert in front whose text is `name`, by Tab and Enter. */
async function answerAlert(page: Page, name: string): Promise<void> {
  await expect(alertBox(page)).toBeVisible();
  // Ionic puts the focus on the alert itself once it has finished sliding in:
  // a button focused before that would lose the focus again just before Enter.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-alert')))
    .toBe(true);
  // The alert's buttons are set in capitals by the style.
  const wanted = name.toLowerCase();
  await tabTo(page, (f) => f.tag === 'button' && f.text.toLowerCase() === wanted, name, 6);
  await page.keyboard.press('Enter');
  await expect(alertBox(page)).toBeHidden();
}

test.describe('changing and deleting list entries without a swipe', () => {
  for (const [device, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', TABLET],
  ] as const) {
    test(`on a ${device}: a cart line's quantity changed and another line deleted by keyboard`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await startWith(
        page,
        {
          'restaurant-cart': [
            cartLine('Greek salad', 1),
            cartLine('Moussaka', 2),
            cartLine('Baklava', 1),
          ],
        },
        '/app/restaurant-cart',
      );
      const lines = currentScreen(page).locator('app-swipe-entry');
      await expect(lines).toHaveCount(3);

      const change = await tabTo(
        page,
        (f) => f.text === 'Change quantity of Moussaka',
        "Moussaka's change button",
      );
      expect(change).toMatchObject({ tag: 'ion-button', ring: true });
      await screenshot(page, `keyboard-cart-${device}-1-change`);
      await page.keyboard.press('Enter');

      // The same popup as the swiped button's: it opens at the line's quantity.
      const popup = page.locator('ion-modal.quantity-popup');
      await expect(popup).toBeVisible();
      const quantity = popup.locator('ion-input input');
      await expect(quantity).toHaveValue('2');
      await expect(async () => {
        await page.keyboard.press('Tab');
        await expect(quantity).toBeFocused({ timeout: 200 });
      }).toPass({ timeout: 5_000 });
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      await expect(popup).toBeHidden();
      await expect(lines.nth(1)).toContainText(/x 3/);
      // The focus comes back to the button that opened the popup.
      await expect.poll(() => focus(page).then((f) => f.text)).toBe('Change quantity of Moussaka');

      const remove = await tabTo(
        page,
        (f) => f.text === 'Delete Baklava',
        "Baklava's delete button",
      );
      expect(remove).toMatchObject({ tag: 'ion-button', ring: true });
      await screenshot(page, `keyboard-cart-${device}-2-delete`);

      // A one-tap delete asks first; Cancel keeps the line.
      await page.keyboard.press('Enter');
      await expect(alertBox(page)).toContainText('Delete Baklava from the cart?');
      await screenshot(page, `keyboard-cart-${device}-3-question`);
      await answerAlert(page, 'Cancel');
      await expect(lines).toHaveCount(3);

      await expect.poll(() => focus(page).then((f) => f.text)).toBe('Delete Baklava');
      await page.keyboard.press('Enter');
      await answerAlert(page, 'Delete');
      await expect(lines).toHaveCount(2);
      await expect(currentScreen(page)).not.toContainText('Baklava');
      // The focus stays in the list: on the delete button of the line now last.
      await expect.poll(() => focus(page).then((f) => f.text)).toBe('Delete Moussaka');
      await screenshot(page, `keyboard-cart-${device}-4-deleted`);

      const kept = await stored<{ name: string; quantity: number }[]>(page, 'restaurant-cart');
      expect(kept?.map((line) => `${line.name} x ${line.quantity}`)).toEqual([
        'Greek salad x 1',
        'Moussaka x 3',
      ]);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('the last cart line deleted by keyboard leaves the focus on the screen title', async ({
    page,
  }) => {
    await startWith(
      page,
      { 'restaurant-cart': [cartLine('Greek salad', 1)] },
      '/app/restaurant-cart',
    );
    await tabTo(page, (f) => f.text === 'Delete Greek salad', 'the delete button');
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Delete');
    await expect(currentScreen(page).locator('.empty-state')).toBeVisible();
    await expect
      .poll(() => focus(page).then((f) => `${f.tag} ${f.text}`))
      .toBe('ion-title Shopping Cart');
    expect(await stored(page, 'restaurant-cart')).toEqual([]);
  });

  test('a favourite deleted and an order removed by keyboard', async ({ page }) => {
    const favourite = (guid: string, name: string) => ({
      guid,
      categoryId: 'c1',
      thumb: '',
      name,
      description: '',
    });
    await startWith(
      page,
      {
        favorites: [favourite('p1', 'Greek salad'), favourite('p2', 'Moussaka')],
        'orders-key': [
          savedOrder('gone-1', 'A-101', Date.UTC(2026, 0, 5, 12)),
          savedOrder('gone-2', 'A-102', Date.UTC(2026, 0, 6, 12)),
        ],
      },
      '/app/favorites',
    );
    const remove = await tabTo(page, (f) => f.text === 'Delete Greek salad', 'the delete button');
    expect(remove.ring).toBe(true);
    await screenshot(page, 'keyboard-favorites-delete');
    // A favourite is had back with one tap on its product: it goes at once.
    await page.keyboard.press('Enter');
    await expect(currentScreen(page).locator('app-swipe-entry')).toHaveCount(1);
    await expect.poll(() => focus(page).then((f) => f.text)).toBe('Delete Moussaka');
    expect(await stored(page, 'favorites')).toMatchObject([{ guid: 'p2' }]);

    await page.goto('/app/orders');
    await settled(page);
    await expect(currentScreen(page).locator('.order-entry')).toHaveCount(2);
    const order = await tabTo(page, (f) => f.text === 'Remove order A-102', 'the remove button');
    expect(order.ring).toBe(true);
    await screenshot(page, 'keyboard-orders-remove');
    await page.keyboard.press('Enter');
    await expect(alertBox(page)).toContainText('Remove order A-102 from the history?');
    await answerAlert(page, 'Remove');
    await expect(currentScreen(page).locator('.order-entry')).toHaveCount(1);
    await expect.poll(() => focus(page).then((f) => f.text)).toBe('Remove order A-101');
    expect(await stored(page, 'orders-key')).toMatchObject([{ id: 'gone-1' }]);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
