// Cold and warm starts of the home screen in Chromium, on a throttled phone
// (slow 4G, 4x CPU) so that every trip across the network shows. A cold start
// is a fresh profile; a warm start is a second visit in the same profile, with
// the back-end token, the cached files and the service worker of the first.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { rounds, type TimedRequest } from './figures.ts';

/** The home screen's first category title and first offer picture, once they can be seen. */
const HOME_CONTENT = 'app-home .featured .category-card ion-card-title';
const FIRST_SLIDE = 'app-home .offers img';

export interface StartFigures {
  /** Back-end requests made until the home screen was whole. */
  requests: number;
  /** How many rounds they formed, and how many went out in the first. */
  rounds: number;
  firstRound: number;
  /** Milliseconds from the start of navigation. */
  firstRequestAt: number;
  homeContentAt: number;
  firstSlideAt: number;
  /** The paths of each round, to read where a start waits. */
  detail: string[][];
}

declare global {
  interface Window {
    __benchMarks?: { homeContent?: number; firstSlide?: number };
  }
}

/** Notes, frame by frame, when the home screen's content first shows. */
function watchHome(selectors: { home: string; slide: string }): void {
  const marks: { homeContent?: number; firstSlide?: number } = {};
  window.__benchMarks = marks;
  const check = () => {
    if (marks.homeContent === undefined) {
      const title = document.querySelector(selectors.home);
      if (title && (title.textContent ?? '').trim() !== '') marks.homeContent = performance.now();
    }
    if (marks.firstSlide === undefined) {
      const pictures = document.querySelectorAll<HTMLImageElement>(selectors.slide);
      for (const img of pictures) {
        if (img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0) {
          marks.firstSlide = performance.now();
          break;
        }
      }
    }
    if (marks.homeContent === undefined || marks.firstSlide === undefined) {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Once the service worker controls the page, the back-end requests leave from
  // the worker, which the page's throttling does not reach: unthrottled, their
  // answers came back within a few milliseconds, faster than the phone's, and
  // two requests sent a frame apart counted as two rounds. The worker gets the
  // same network as the page.
  let id = 0;
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type !== 'service_worker') return;
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', SLOW_4G],
    ] as const) {
      const message = JSON.stringify({ id: ++id, method, params });
      void cdp
        .send('Target.sendMessageToTarget', { sessionId: event.sessionId, message })
        .catch(() => undefined);
    }
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
}

async function visit(context: BrowserContext, appUrl: string, backendUrl: string) {
  const page = await context.newPage();
  await throttle(page);
  await page.addInitScript(watchHome, { home: HOME_CONTENT, slide: FIRST_SLIDE });
  await page.goto(appUrl, { waitUntil: 'load', timeout: 60_000 });
  await page
    .waitForFunction(
      () => {
        const m = window.__benchMarks;
        return m?.homeContent !== undefined && m.firstSlide !== undefined;
      },
      undefined,
      { timeout: 60_000, polling: 200 },
    )
    .catch(() => undefined);
  const marks = await page.evaluate(() => window.__benchMarks ?? {});
  const whole = Math.max(marks.homeContent ?? Infinity, marks.firstSlide ?? Infinity);
  const timed = await page.evaluate((prefix) => {
    return performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.name.startsWith(prefix))
      .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }));
  }, backendUrl);
  await page.close();
  const made: TimedRequest[] = timed.filter((r) => r.start <= whole);
  const grouped = rounds(made);
  const figures: StartFigures = {
    requests: made.length,
    rounds: grouped.length,
    firstRound: grouped[0]?.length ?? 0,
    firstRequestAt: made.length ? Math.min(...made.map((r) => r.start)) : Number.NaN,
    homeContentAt: marks.homeContent ?? Number.NaN,
    firstSlideAt: marks.firstSlide ?? Number.NaN,
    detail: grouped.map((group) => group.map((r) => new URL(r.url).pathname)),
  };
  return figures;
}

export async function coldAndWarm(
  appUrl: string,
  backendUrl: string,
  chromePath: string,
): Promise<{ cold: StartFigures; warm: StartFigures }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const cold = await visit(context, appUrl, backendUrl);
    // Lets the first visit finish what it does after the first screen (the
    // service worker's install, the background loading) before the second.
    await new Promise((done) => setTimeout(done, 5_000));
    const warm = await visit(context, appUrl, backendUrl);
    return { cold, warm };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
