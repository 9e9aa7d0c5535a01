/*
 * Walks the app's screens in a real browser and gathers what breaks a layout or accessibility
 * rule, across several locales, viewport sizes, colour schemes and text sizes. The sweeps start
 * from EARLIER_RUN at /app/home, open the entries of SCREENS one after another, and file their
 * findings under the screen's name in a plain object. That object is compared with an empty one
 * only after the loop, so one run reports the findings of all screens instead of stopping at the
 * first. The closing tests leave the sweep and check that page transitions follow the
 * reduced-motion setting.
 */
import type { Page } from '@playwright/test';
import {
  PHONE,
  currentScreen,
  expect,
  screenshot,
  seriousViolations,
  settled,
  startWith,
  test,
} from './fixtures';
import { EARLIER_RUN, SCREENS } from './screens';

const TABLET = { width: 1024, height: 768 };
/** The narrowest phone the app is made for. */
const NARROW = { width: 360, height: 740 };

const SCHEMES = ['light', 'dark'] as const;
const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await settled(page);
  // Pictures and lists that arrive after the screen has settled.
  await page.waitForLoadState('networkidle');
}

/**
 * Buttons of the screen in front whose label runs onto a second line or out
 * of the button, with the words as shown. Badges placed over a button (the
 * cart's count) are no part of its label.
 */
async function crampedButtons(page: Page): Promise<string[]> {
  return currentScreen(page)
    .locator('ion-button:visible')
    .evaluateAll((buttons) =>
      buttons.flatMap((button) => {
        // Text nodes are measured rather than elements, because the button's own box says nothing
        // about whether its words wrapped.
        const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        const rects: DOMRect[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          // White space between tags forms text nodes too; it would add boxes that belong to no
          // word.
          if (!node.textContent?.trim() || !parent) continue;
          if (['absolute', 'fixed'].includes(getComputedStyle(parent).position)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          // A range gives one box for each rendered line: a label wrapped once yields two boxes
          // with different tops.
          rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
        }
        // Rounding keeps fractional layout from faking a second line: tops of 100.2 and 100.4 both
        // become 100, while 100 and 118 stay two lines.
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        const box = button.getBoundingClientRect();
        // One pixel of slack on each side absorbs fractions: in a button ending at 200, text
        // ending at 200.6 passes and text ending at 201.5 does not. The button itself is held to
        // the window in the same way.
        const outside =
          rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1) ||
          box.left < -1 ||
          box.right > innerWidth + 1;
        // An empty array makes flatMap drop the button, so only the cramped ones leave a label
        // behind.
        return lines.size > 1 || outside ? [(button as HTMLElement).innerText.trim()] : [];
      }),
    );
}

/** Scrolls the screen in front to its end, where the buttons of a detail screen are. */
async function scrollToEnd(page: Page): Promise<void> {
  await currentScreen(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      // scrollToBottom belongs to Ionic's element and is unknown to the DOM types, hence the cast.
      // A duration of 0 jumps there without an animation.
      await (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
        0,
      );
    });
  await page.waitForTimeout(200);
}

/** Labels set in capitals by the style that still carry Greek accents. */
async function accentedCapitals(page: Page): Promise<string[]> {
  // innerText gives the letters after text-transform, which textContent would not. In a page
  // marked as Greek the browser drops the accent, so Καλάθι reads ΚΑΛΑΘΙ and passes; ΚΑΛΆΘΙ would
  // be reported.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('ion-router-outlet *')]
      .filter((el) => el.checkVisibility() && getComputedStyle(el).textTransform === 'uppercase')
      .map((el) => el.innerText)
      .filter((text) => /[ΆΈΉΊΌΎΏΪΫ]/.test(text)),
  );
}

for (const [locale, tag] of [
  ['en-US', 'en'],
  ['el-GR', 'el'],
] as const) {
  test.describe(`every screen in ${locale}`, () => {
    test.use({ locale });

    test('passes the WCAG 2.2 AA rules on a phone and a tablet, light and dark', async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(240_000);
      const ids = await sandbox.seedIds();
      await startWith(page, EARLIER_RUN, '/app/home');
      // Confirms the locale has reached the app before the sweep; otherwise the pictures and
      // findings would be filed under the wrong language.
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      const violations: Record<string, string[]> = {};
      for (const screen of SCREENS) {
        await open(page, screen.path(ids));
        for (const scheme of SCHEMES) {
          // The loaded page stays and only its media and size change, so each screen is loaded
          // once for its four combinations.
          await page.emulateMedia({ colorScheme: scheme });
          for (const [size, viewport] of SIZES) {
            await page.setViewportSize(viewport);
            await page.waitForTimeout(250);
            await screenshot(page, `a11y-${screen.name}-${size}-${scheme}-${tag}`);
            const found = await seriousViolations(page);
            if (found.length) violations[`${screen.name} ${size} ${scheme}`] = found;
          }
        }
        // The loops end on the dark tablet; without this reset the next screen would load in that
        // state instead of as a light phone.
        await page.setViewportSize(PHONE);
        await page.emulateMedia({ colorScheme: 'light' });
      }
      expect(violations).toEqual({});
    });
  });
}

for (const [locale, tag] of [
  ['el-GR', 'el'],
  ['ru-RU', 'ru'],
] as const) {
  test.describe(`every screen in ${locale} at 360 px`, () => {
    test.use({ locale, viewport: NARROW });

    test('keeps each button label on one line inside its button, capitals as the language sets them', async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(120_000);
      const ids = await sandbox.seedIds();
      await startWith(page, EARLIER_RUN, '/app/home');
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      const cramped: Record<string, string[]> = {};
      const accented: Record<string, string[]> = {};
      for (const screen of SCREENS) {
        await open(page, screen.path(ids));
        // Playwright counts a button below the fold as visible, so nothing needs scrolling before
        // the measurement; the scroll further down serves the picture.
        const buttons = await crampedButtons(page);
        if (buttons.length) cramped[screen.name] = buttons;
        const capitals = await accentedCapitals(page);
        if (capitals.length) accented[screen.name] = capitals;
        if (['product', 'offer'].includes(screen.name)) {
          await scrollToEnd(page);
          await screenshot(page, `narrow-${screen.name}-${tag}`);
        }
      }
      expect(cramped).toEqual({});
      expect(accented).toEqual({});
    });
  });
}

test("at 200 % text size every screen reflows into the phone's width", async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const ids = await sandbox.seedIds();
  await startWith(page, EARLIER_RUN, '/app/home');
  const outside: Record<string, string[]> = {};
  for (const screen of SCREENS) {
    // Each open loads a new document and drops the added style, so the style has to follow it on
    // every turn.
    await open(page, screen.path(ids));
    // As a browser's text-size setting does: every size given in rem doubles.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await page.waitForTimeout(300);
    const shots = ['product', 'cart'].includes(screen.name);
    if (shots) await screenshot(page, `zoom-200-${screen.name}`);
    await scrollToEnd(page);
    if (shots) await screenshot(page, `zoom-200-${screen.name}-end`);
    // Nothing asks for sideways scrolling: whatever sticks out past the phone's edge is named.
    // Slides waiting beside the slider's window are inside it, not off the screen.
    const found = await currentScreen(page).evaluate((screenElement) => {
      // The nearest ancestor that clips or scrolls sideways decides. On a 390 px window, a slide
      // ending at 700 inside a slider ending at 390 is excused; if the slider itself ended at 420,
      // its slides would be reported with it.
      const insideScroller = (el: HTMLElement) => {
        for (let up = el.parentElement; up && up !== screenElement; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') {
            return up.getBoundingClientRect().right <= innerWidth + 1;
          }
        }
        return false;
      };
      return [...screenElement.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.checkVisibility() && el.getBoundingClientRect().right > innerWidth + 1)
        .filter((el) => !insideScroller(el))
        .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
    });
    if (found.length) outside[screen.name] = found;
  }
  expect(outside).toEqual({});
});

/** Records every Web Animation started on a screen (Ionic's page transitions use them). */
async function recordPageAnimations(page: Page): Promise<void> {
  // Has to be registered before the page loads. It runs anew in every document, so the list
  // survives moves within the app but not a full load.
  await page.addInitScript(() => {
    const played: number[] = [];
    (window as unknown as { __pageAnimations: number[] }).__pageAnimations = played;
    const animate = Element.prototype.animate;
    // A plain function, not an arrow, because this must be the animated element. The original
    // still runs, so the transition plays as usual.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      if (this.classList.contains('ion-page')) {
        played.push(Number(animation.effect?.getComputedTiming().duration ?? 0));
      }
      return animation;
    };
  });
}

for (const [motion, moves] of [
  ['no-preference', true],
  ['reduce', false],
] as const) {
  test(`with motion set to ${motion} a new screen ${moves ? 'slides' : 'appears at once'}`, async ({
    page,
  }) => {
    // Set before loading, so the app already finds the preference when it starts.
    await page.emulateMedia({ reducedMotion: motion });
    await recordPageAnimations(page);
    await open(page, '/app/categories');
    await currentScreen(page).locator('ion-item, ion-card').first().click();
    await settled(page);
    const durations = await page.evaluate(
      () => (window as unknown as { __pageAnimations: number[] }).__pageAnimations,
    );
    // With reduced motion an empty list and a list of zero durations both pass; without it at
    // least one duration above zero is needed.
    expect(durations.some((duration) => duration > 0)).toBe(moves);
  });
}
