// Cold and warm starts in Chromium, on a throttled phone (slow 4G, 4x CPU) so
// that every trip across the network shows. A cold start is a fresh profile; a
// warm start is a second visit in the same profile, with the back-end token,
// the cached files and the service worker of the first. Each start records the
// largest contentful paint, everything the page asked for before it, and, for
// the app, its back-end requests and the moment home's content shows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import {
  beforePaint,
  rounds,
  type BeforePaint,
  type LoggedRequest,
  type TimedRequest,
} from './figures.ts';

/** The home screen's first category title and first offer picture, once they can be seen. */
const HOME_CONTENT = 'app-home .featured .category-card ion-card-title';
const FIRST_SLIDE = 'app-home .offers img';
/** How long the largest paint must stay unchanged before a start counts as drawn. */
const QUIET_MS = 2_000;

export interface StartFigures {
  /** Milliseconds from the start of navigation to the largest contentful paint. */
  lcp: number;
  /** What the page asked for before that paint, back-end requests included. */
  beforeLcp: BeforePaint;
  /** The protocol the page itself came over ("h2", "http/1.1"). */
  protocol: string;
  /** Back-end requests answered before the largest paint: trips the paint may have waited for. */
  backEndBeforeLcp: number;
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
  /** Every address asked for before the largest paint, in order, to read what the paint waited on. */
  beforeLcpPaths: string[];
}

interface Marks {
  homeContent?: number;
  firstSlide?: number;
  lcp?: number;
  /** When the latest paint candidate was reported. */
  lcpSeenAt?: number;
}

declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

/**
 * Notes the largest contentful paint as the browser reports it and, when
 * selectors are given, frame by frame when the home screen's content first shows.
 */
function watchHome(selectors: { home: string; slide: string } | null): void {
  const marks: Marks = {};
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
    marks.lcpSeenAt = performance.now();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  performance.setResourceTimingBufferSize(2_000);
  if (selectors === null) return;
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

async function throttle(page: Page): Promise<CDPSession> {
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
  return cdp;
}

/**
 * The page's network log: each request's start, from the document's own,
 * and the bytes it took on the wire (headers included, as DevTools counts).
 */
function logNetwork(cdp: CDPSession): { requests: () => LoggedRequest[]; protocol: () => string } {
  const seen = new Map<string, { url: string; at: number; bytes: number }>();
  let origin: number | null = null;
  let protocol = '';
  cdp.on('Network.requestWillBeSent', (event) => {
    if (origin === null && event.type === 'Document') origin = event.timestamp;
    // A redirect reuses the id: the first start is the one that counts.
    if (!seen.has(event.requestId)) {
      seen.set(event.requestId, { url: event.request.url, at: event.timestamp, bytes: 0 });
    }
  });
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Document' && protocol === '') protocol = event.response.protocol ?? '';
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = seen.get(event.requestId);
    if (entry) entry.bytes = event.encodedDataLength;
  });
  return {
    requests: () =>
      [...seen.values()].map((r) => ({
        url: r.url,
        start: (r.at - (origin ?? r.at)) * 1000,
        bytes: r.bytes,
      })),
    protocol: () => protocol,
  };
}

/** What to watch on a start: the app's home screen and back-end, or neither (the baseline). */
export interface StartTarget {
  url: string;
  /** The back-end's address prefix, or null for an app without one. */
  backendUrl: string | null;
  /** Whether to wait for the app's home screen (its first category and slide). */
  home: boolean;
}

async function visit(context: BrowserContext, target: StartTarget): Promise<StartFigures> {
  const page = await context.newPage();
  const cdp = await throttle(page);
  const network = logNetwork(cdp);
  await page.addInitScript(
    watchHome,
    target.home ? { home: HOME_CONTENT, slide: FIRST_SLIDE } : null,
  );
  await page.goto(target.url, { waitUntil: 'load', timeout: 60_000 });
  await page
    .waitForFunction(
      ({ home, quiet }) => {
        const m = window.__benchMarks;
        if (m?.lcp === undefined || m.lcpSeenAt === undefined) return false;
        if (home && (m.homeContent === undefined || m.firstSlide === undefined)) return false;
        return performance.now() - m.lcpSeenAt >= quiet;
      },
      { home: target.home, quiet: QUIET_MS },
      { timeout: 60_000, polling: 200 },
    )
    .catch(() => undefined);
  const marks = await page.evaluate(() => window.__benchMarks ?? {});
  const lcp = marks.lcp ?? Number.NaN;
  const whole = Math.max(marks.homeContent ?? Infinity, marks.firstSlide ?? Infinity);
  const timed: TimedRequest[] =
    target.backendUrl === null
      ? []
      : await page.evaluate((prefix) => {
          return performance
            .getEntriesByType('resource')
            .map((e) => e as PerformanceResourceTiming)
            .filter((e) => e.name.startsWith(prefix))
            .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }));
        }, target.backendUrl);
  await page.close();
  const made = timed.filter((r) => r.start <= whole);
  const grouped = rounds(made);
  return {
    lcp,
    beforeLcp: beforePaint(network.requests(), lcp),
    protocol: network.protocol(),
    backEndBeforeLcp: timed.filter((r) => r.end <= lcp).length,
    requests: made.length,
    rounds: grouped.length,
    firstRound: grouped[0]?.length ?? 0,
    firstRequestAt: made.length ? Math.min(...made.map((r) => r.start)) : Number.NaN,
    homeContentAt: marks.homeContent ?? Number.NaN,
    firstSlideAt: marks.firstSlide ?? Number.NaN,
    detail: grouped.map((group) => group.map((r) => new URL(r.url).pathname)),
    beforeLcpPaths: network
      .requests()
      .filter((r) => /^https?:/.test(r.url) && r.start < lcp)
      .map((r) => `${new URL(r.url).host}${new URL(r.url).pathname}`),
  };
}

export async function coldAndWarm(
  target: StartTarget,
  chromePath: string,
  flags: string[] = [],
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
    args: [...flags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const cold = await visit(context, target);
    // Lets the first visit finish what it does after the first screen (the
    // service worker's install, the background loading) before the second.
    await new Promise((done) => setTimeout(done, 5_000));
    const warm = await visit(context, target);
    return { cold, warm };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
