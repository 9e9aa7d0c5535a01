import type { Page } from '@playwright/test';
import { cartButton, currentScreen, expect, screenshot, settled, test } from './fixtures';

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
      text: (host.getAttribute('aria-label') ?? host.innerText ?? '').trim(),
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
    await expect(cartButton(page)).toHaveAttribute('aria-label', /\b1\b/);

    const cart = await tabTo(
      page,
      (f) => f.tag === 'ion-button' && /cart/i.test(f.text) && /\b1\b/.test(f.text),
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
