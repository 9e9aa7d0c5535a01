import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  seriousViolations,
  screenshot,
  PHONE,
} from './fixtures';

const TABLET_LANDSCAPE = { width: 1024, height: 768 };

function homeSlider(page: Page): Locator {
  return currentScreen(page).locator('app-picture-slider');
}

function dots(slider: Locator): Locator {
  return slider.getByRole('button', { name: /^Go to slide \d+ of \d+$/ });
}

/** The number (from 1) of the dot marked current. */
async function currentSlide(slider: Locator): Promise<number> {
  const marked = slider.locator('.pager button[aria-current="true"]');
  await expect(marked).toHaveCount(1);
  const name = (await marked.getAttribute('aria-label')) ?? '';
  return Number(/slide (\d+)/.exec(name)?.[1]);
}

/** Waits `ms` and checks the slider showed the same slide the whole time. */
async function staysOn(page: Page, slider: Locator, slide: number, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    expect(await currentSlide(slider)).toBe(slide);
    await page.waitForTimeout(250);
  }
}

async function turnsAwayFrom(slider: Locator, slide: number): Promise<void> {
  await expect.poll(() => currentSlide(slider), { timeout: 4_000 }).not.toBe(slide);
}

/** WCAG's contrast ratio of two computed "rgb(…)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, bl] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
      const s = Number(c) / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.describe('the home slider', () => {
  test('pager dots are big enough to tap, named, marked and seen on any picture; the pictures keep their place', async ({
    page,
  }) => {
    await page.goto('/');
    await settled(page);
    const slider = homeSlider(page);
    await expect(slider.getByRole('region', { name: 'Offers' })).toHaveAttribute(
      'aria-roledescription',
      'carousel',
    );
    const pager = dots(slider);
    const count = await pager.count();
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      await expect(pager.nth(i)).toHaveAccessibleName(`Go to slide ${i + 1} of ${count}`);
      const box = await pager.nth(i).boundingBox();
      expect(box && box.width >= 48 && box.height >= 48, `dot ${i + 1} is 48 × 48`).toBe(true);
    }
    await expect(slider.getByRole('group', { name: `1 of ${count}` })).toHaveAttribute(
      'aria-roledescription',
      'slide',
    );

    // Each mark has a light and a dark part far enough apart that one of them
    // stands out from any picture or page behind it.
    for (const selector of [
      '.pager button:not([aria-current]) span',
      '.pager button[aria-current] span',
    ]) {
      const { fill, ring } = await slider
        .locator(selector)
        .first()
        .evaluate((mark) => {
          const style = getComputedStyle(mark);
          return { fill: style.backgroundColor, ring: style.borderTopColor };
        });
      // Against the worst background, the better of the two reaches the square root of their contrast.
      expect(Math.sqrt(contrast(fill, ring)), selector).toBeGreaterThanOrEqual(3);
    }

    const pictures = slider.locator('img');
    await expect(pictures.first()).toHaveAttribute('fetchpriority', 'high');
    await expect(pictures.first()).toHaveAttribute('loading', 'eager');
    for (let i = 1; i < count; i++) {
      await expect(pictures.nth(i)).toHaveAttribute('loading', 'lazy');
      await expect(pictures.nth(i)).not.toHaveAttribute('fetchpriority', /.*/);
    }
    const shape = await pictures.first().evaluate((img) => img.clientWidth / img.clientHeight);
    expect(shape).toBeCloseTo(1024 / 685, 1);

    // A dot shows its slide.
    await pager.nth(count - 1).click();
    await expect.poll(() => currentSlide(slider)).toBe(count);

    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'slider-home-phone');
    await page.setViewportSize(TABLET_LANDSCAPE);
    await settled(page);
    for (let i = 0; i < count; i++) {
      const box = await pager.nth(i).boundingBox();
      expect(box && box.width >= 48 && box.height >= 48).toBe(true);
    }
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'slider-home-tablet');

    // On a small phone the dots narrow (still tall enough to tap) and stay on one row.
    await page.setViewportSize({ width: 320, height: 568 });
    await settled(page);
    const rows = new Set<number>();
    for (let i = 0; i < count; i++) {
      const box = await pager.nth(i).boundingBox();
      expect(box && box.width >= 34 && box.height >= 48, `dot ${i + 1} at 320 px`).toBe(true);
      if (box) rows.add(Math.round(box.y));
    }
    expect(rows.size).toBe(1);
    await screenshot(page, 'slider-home-small-phone');
  });

  test('turns by itself, wraps round, and Pause stops it until Play', async ({ page }) => {
    await page.goto('/');
    await settled(page);
    const slider = homeSlider(page);
    const count = await dots(slider).count();
    await expect.poll(() => currentSlide(slider), { timeout: 4_000 }).toBe(2);

    // From the last slide it goes on to the first.
    await dots(slider)
      .nth(count - 1)
      .click();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expect.poll(() => currentSlide(slider), { timeout: 4_000 }).toBe(1);

    const pause = slider.getByRole('button', { name: 'Pause slideshow' });
    await pause.click();
    const play = slider.getByRole('button', { name: 'Play slideshow' });
    await expect(play).toBeVisible();
    const box = await play.boundingBox();
    expect(box && box.width >= 48 && box.height >= 48).toBe(true);
    // Neither the focus leaving nor the time passing brings it back.
    const paused = await currentSlide(slider);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await staysOn(page, slider, paused, 3_000);
    await screenshot(page, 'slider-home-paused');

    await play.click();
    await turnsAwayFrom(slider, paused);
    await expect(slider.getByRole('button', { name: 'Pause slideshow' })).toBeVisible();
  });

  test('stops while it has focus, moves with the arrow keys, and goes on once focus leaves', async ({
    page,
  }) => {
    await page.goto('/');
    await settled(page);
    const slider = homeSlider(page);
    const count = await dots(slider).count();
    // Screen readers hear nothing while it turns, and each change once it stops.
    await expect(slider.locator('.track')).toHaveAttribute('aria-live', 'off');

    await dots(slider).first().focus();
    await expect(slider.locator('.track')).toHaveAttribute('aria-live', 'polite');
    const held = await currentSlide(slider);
    await staysOn(page, slider, held, 3_000);

    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentSlide(slider)).toBe((held % count) + 1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => currentSlide(slider)).toBe(held);
    await page.keyboard.press('End');
    await expect.poll(() => currentSlide(slider)).toBe(count);

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await turnsAwayFrom(slider, count);
  });

  test('after another screen and back, it shows the slide it marks and turns on', async ({
    page,
  }) => {
    await page.goto('/');
    await settled(page);
    await currentScreen(page).locator('ion-item', { hasText: 'Map' }).click();
    await settled(page);
    await currentScreen(page).locator('ion-back-button').click();
    await settled(page);
    // The links card lies below the fold, and nothing turns out of sight: scroll up to it.
    const slider = homeSlider(page);
    await slider.scrollIntoViewIfNeeded();
    const shown = () =>
      slider.locator('.track').evaluate((t) => Math.round(t.scrollLeft / t.clientWidth) + 1);
    const marked = await currentSlide(slider);
    expect(await shown()).toBe(marked);
    await turnsAwayFrom(slider, marked);
    await expect.poll(async () => (await shown()) === (await currentSlide(slider))).toBe(true);
  });

  test('a finger on it holds the turning; after a swipe it turns on', async ({ browser }) => {
    const context = await browser.newContext({
      hasTouch: true,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    try {
      await page.goto('/');
      await settled(page);
      const slider = homeSlider(page);
      const track = slider.locator('.track');
      const box = await track.boundingBox();
      if (!box) throw new Error('no slider on screen');
      const y = box.y + box.height / 3;
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });

      // The finger goes down just after a turn has come to rest, a whole wait
      // before the next: one landing on a turn's glide (the wrap from the last
      // slide back to the first crosses them all) would grab the track midway.
      // And not on the last slide: only the turning wraps round, a swipe cannot.
      const slides = await dots(slider).count();
      await expect(async () => {
        await turnsAwayFrom(slider, await currentSlide(slider));
        await expect
          .poll(async () => {
            const marked = await currentSlide(slider);
            return track.evaluate(
              (t, at) => Math.abs(t.scrollLeft - (at - 1) * t.clientWidth) < 2,
              marked,
            );
          })
          .toBe(true);
        expect(await currentSlide(slider)).toBeLessThan(slides);
      }).toPass({ timeout: 15_000 });
      await touch('touchStart', box.x + box.width * 0.8);
      // Read once the finger is down: a turn just before it would otherwise count as one under it.
      const before = await currentSlide(slider);
      expect(before).toBeLessThan(slides);
      await staysOn(page, slider, before, 3_000);
      // The finger stops before it lifts: a flick sent this fast (5 moves in a few
      // milliseconds) flings the track past the next slide now and then.
      for (const share of [0.7, 0.55, 0.4, 0.25, 0.1])
        await touch('touchMove', box.x + box.width * share);
      await page.waitForTimeout(150);
      await touch('touchMove', box.x + box.width * 0.1);
      await page.waitForTimeout(150);
      await touch('touchEnd', box.x + box.width * 0.1);
      const after = before + 1;
      await expect.poll(() => currentSlide(slider)).toBe(after);
      await turnsAwayFrom(slider, after);
    } finally {
      await context.close();
    }
  });

  test('with reduced motion nothing turns and no slide glides', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await settled(page);
    const slider = homeSlider(page);
    // There is no turning to pause.
    await expect(slider.getByRole('button', { name: /slideshow/ })).toHaveCount(0);
    await staysOn(page, slider, 1, 3_000);

    // A dot jumps straight to its slide: it is in place on the next frame.
    const track = slider.locator('.track');
    const moved = await track.evaluate(async (element) => {
      const dot = element.parentElement?.querySelectorAll<HTMLButtonElement>('.pager button')[2];
      dot?.click();
      await new Promise(requestAnimationFrame);
      return element.scrollLeft / element.clientWidth;
    });
    expect(moved).toBeCloseTo(2, 1);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('the welcome slider', () => {
  /**
   * The track's position, in slides, on every frame from a turn's start until
   * `ms` later, with the time of each frame from the start.
   */
  async function glide(
    track: Locator,
    start: 'autoplay' | { dot: number },
    ms: number,
  ): Promise<{ t: number; at: number }[]> {
    return track.evaluate(
      async (element, { start, ms }) => {
        const where = () => element.scrollLeft / element.clientWidth;
        // From a picture at rest: a turn already under way is not measured.
        while (!Number.isInteger(where())) await new Promise(requestAnimationFrame);
        const from = where();
        if (start !== 'autoplay')
          element.parentElement
            ?.querySelectorAll<HTMLButtonElement>('.pager button')
            [start.dot].click();
        // A turn by itself starts when the track first moves.
        while (where() === from) await new Promise(requestAnimationFrame);
        const begun = performance.now();
        const frames = [{ t: 0, at: from }];
        while (performance.now() - begun < ms) {
          frames.push({ t: performance.now() - begun, at: where() });
          await new Promise(requestAnimationFrame);
        }
        return frames;
      },
      { start, ms },
    );
  }

  /**
   * Whether a glide to `slide` (counted from 0) took a second: still on its
   * way at 0.7 s, exactly on the slide from 1.1 s on. An eased glide creeps
   * into place and its last pixels round away early, so the moment it arrives
   * says less than these two.
   */
  function lastsASecond(frames: { t: number; at: number }[], slide: number) {
    const at = (ms: number) => frames.find((f) => f.t >= ms)?.at ?? NaN;
    return {
      onTheWayAt700: Math.abs(at(700) - slide) > 0.02,
      thereFrom1100: frames.filter((f) => f.t >= 1_100).every((f) => f.at === slide),
    };
  }

  test('a turn glides for a second, by itself, from a dot and round from the last picture to the first', async ({
    page,
  }) => {
    await page.goto('/welcome');
    await settled(page);
    const slider = page.locator('app-welcome app-picture-slider');
    const track = slider.locator('.track');
    await expect(dots(slider)).toHaveCount(4);

    // By itself, to the next picture.
    const turn = await glide(track, 'autoplay', 1_500);
    const next = turn[0].at + 1;
    expect(lastsASecond(turn, next)).toEqual({ onTheWayAt700: true, thereFrom1100: true });
    // Halfway through it is between the two pictures, not already there.
    const midway = (turn.find((f) => f.t >= 500)?.at ?? 0) - turn[0].at;
    expect(midway).toBeGreaterThan(0.2);
    expect(midway).toBeLessThan(0.8);

    // A dot two pictures away or more takes the same second.
    await slider.getByRole('button', { name: 'Pause slideshow' }).click();
    await dots(slider).first().click();
    await expect
      .poll(() => track.evaluate((t) => t.scrollLeft / t.clientWidth), { timeout: 2_000 })
      .toBe(0);
    const jump = await glide(track, { dot: 3 }, 1_500);
    expect(lastsASecond(jump, 3)).toEqual({ onTheWayAt700: true, thereFrom1100: true });

    // Round from the last picture to the first, across them all, in a second as well.
    await slider.getByRole('button', { name: 'Play slideshow' }).click();
    const wrap = await glide(track, 'autoplay', 1_500);
    expect(lastsASecond(wrap, 0)).toEqual({ onTheWayAt700: true, thereFrom1100: true });
    await expect.poll(() => currentSlide(slider)).toBe(1);
  });

  test('a finger that lands on a glide holds the track where it stood, and a swipe then lands on a picture', async ({
    browser,
  }) => {
    const context = await browser.newContext({ hasTouch: true, viewport: PHONE });
    const page = await context.newPage();
    try {
      await page.goto('/welcome');
      await settled(page);
      const track = page.locator('app-welcome app-picture-slider .track');
      const box = await track.boundingBox();
      if (!box) throw new Error('no slider on screen');
      const y = box.y + box.height / 3;
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      const where = () => track.evaluate((t) => t.scrollLeft / t.clientWidth);

      // Some way into a turn by itself.
      await track.evaluate(async (t) => {
        const at = () => t.scrollLeft / t.clientWidth;
        while (!Number.isInteger(at())) await new Promise(requestAnimationFrame);
        const from = at();
        while (at() === from) await new Promise(requestAnimationFrame);
        await new Promise((done) => setTimeout(done, 400));
      });
      await touch('touchStart', box.x + box.width * 0.6);
      const caught = await where();
      expect(Number.isInteger(caught), `caught midway, at ${caught}`).toBe(false);
      await page.waitForTimeout(300);
      expect(await where()).toBe(caught);

      for (const share of [0.5, 0.4, 0.3, 0.2]) {
        await touch('touchMove', box.x + box.width * share);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(150);
      await touch('touchEnd', box.x + box.width * 0.2);
      await expect.poll(where).toBe(Math.ceil(caught));
    } finally {
      await context.close();
    }
  });
});
