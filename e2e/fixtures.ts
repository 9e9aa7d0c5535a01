import {
  test as base,
  expect,
  type Page,
  type Locator,
  type APIRequestContext,
  type BrowserContext,
} from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';

export const SANDBOX_URL = 'http://localhost:8787';
/** The sandbox's picture for a product without one of its own. */
export const PLACEHOLDER_PICTURE = `${SANDBOX_URL}/pictures/placeholder.svg`;
/** The storage keys of the cart and the order history, as journeys read and seed them. */
export const CART_KEY = 'restaurant-cart';
export const ORDERS_KEY = 'orders-key';
export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1280, height: 800 };

/**
 * Device conditions for `test.use(...)`: the device language is the browser
 * locale, the position is the browser's geolocation.
 */
export const device = {
  language: (tag: string) => ({ locale: tag }),
  phone: { viewport: PHONE },
  tablet: { viewport: TABLET },
  at: (latitude: number, longitude: number) => ({
    geolocation: { latitude, longitude },
    permissions: ['geolocation'],
  }),
};

/**
 * The device takes `ms` to find its position, as a real one does, so the
 * screen's wait for it can be seen. Call before the page opens.
 */
export async function slowPosition(page: Page, ms: number): Promise<void> {
  await page.addInitScript((delay) => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (found, failed, options) => {
      setTimeout(() => ask(found, failed, options), delay);
    };
  }, ms);
}

/**
 * Gives every document of a context the journey's own connection flag:
 * `navigator.onLine` reads it, and only the journey's switch sends `online`
 * and `offline`. Chromium's own offline emulation changes the flag in the
 * documents open at the switch, but (since Chromium 150) no longer in a
 * document opened afterwards, where a real phone without a connection reads
 * false; its events are held back so that a page never hears the same change
 * twice. Runs in the page, as an init script and in the documents already open.
 */
function installConnectionSwitch(): void {
  const page = window as unknown as { __journeyConnection?: true; __journeyOffline?: boolean };
  if (page.__journeyConnection) return;
  page.__journeyConnection = true;
  page.__journeyOffline ??= !navigator.onLine;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get: () => !page.__journeyOffline,
  });
  for (const type of ['online', 'offline']) {
    window.addEventListener(
      type,
      (event) => {
        if (event.isTrusted) event.stopImmediatePropagation();
      },
      true,
    );
  }
}

/** Sets the journey's flag in a document that has the switch, announcing a change as a phone does. */
function flipConnection(offline: boolean): void {
  const page = window as unknown as { __journeyOffline?: boolean };
  if (page.__journeyOffline === offline) return;
  page.__journeyOffline = offline;
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

const switchedContexts = new WeakSet<BrowserContext>();

/**
 * Drops the connection (true) or brings it back (false) for the whole browser
 * context, as a phone loses it: the network is cut (`setOffline`) and every
 * document, open now or opened later, reads the flag and hears the change.
 */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  const context = page.context();
  if (!switchedContexts.has(context)) {
    switchedContexts.add(context);
    await context.addInitScript(installConnectionSwitch);
  }
  // Init scripts run in the order they were added, so a new document starts with the last state.
  await context.addInitScript((state) => {
    (window as unknown as { __journeyOffline?: boolean }).__journeyOffline = state;
  }, offline);
  const frames = context.pages().flatMap((open) => open.frames());
  // A document that is being replaced gets its state from the init scripts instead.
  for (const frame of frames) await frame.evaluate(installConnectionSwitch).catch(() => undefined);
  await context.setOffline(offline);
  for (const frame of frames) await frame.evaluate(flipConnection, offline).catch(() => undefined);
}

/**
 * Opens `path` on a device without a connection. The app's own files still
 * load, as an installed app has them on the device; the back-end cannot be
 * reached. Answers the function that brings the connection back.
 */
export async function launchOffline(page: Page, path: string): Promise<() => Promise<void>> {
  let offline = true;
  await page.route('**/*', async (route) => {
    if (!offline) return route.continue();
    if (new URL(route.request().url()).pathname.startsWith('/backend/')) {
      return route.abort('internetdisconnected');
    }
    // Fetched outside the browser, whose own network is switched off.
    return route.fulfill({ response: await route.fetch() });
  });
  await setOffline(page, true);
  await page.goto(path);
  return async () => {
    offline = false;
    await setOffline(page, false);
  };
}

/** The address of a product screen, as a shared link carries it. */
export function productPath(categoryId: string, productId: string): string {
  return `/app/products/${categoryId}/${productId}`;
}

/** The cart button of the screen in front's toolbar. */
export function cartButton(page: Page): Locator {
  return currentScreen(page).locator('ion-header .cart-button');
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  appId: string | null;
  authorization: boolean;
  bearerNull: boolean;
  status?: number;
}

export interface Fault {
  /**
   * Path below /backend/ (query included) as a prefix or regular expression; names in
   * server/README.md. A route that starts with another service's prefix ("/graph/") takes that
   * service's requests instead, matched against the whole path.
   */
  route: string;
  status?: number;
  /** Answered as JSON with `status`, in place of the sandbox's `{ error }`. */
  body?: unknown;
  delayMs?: number;
  dropConnection?: boolean;
  /** Never answers, until the client gives up or the sandbox is reset. */
  hang?: boolean;
  times?: number;
}

/** Damage to one record of the main tenant's catalogue; paths are dotted, e.g. "prices.0.value". */
export interface Damage {
  collection: 'items' | 'categories' | 'offers' | 'business';
  /** The record's `_id`; may be left out for the business document. */
  id?: string;
  unset?: string[];
  /** Values are put as given: "12.50", null, -3, "abc"… */
  set?: Record<string, unknown>;
}

/** Ids of the main tenant's seed records, in catalogue order. */
export interface SeedIds {
  appId: string;
  business: string;
  categories: {
    id: string;
    name: string;
    items: { id: string; name: string; outOfStock: boolean }[];
  }[];
  offers: { id: string; name: string; active: boolean; item: string | null }[];
}

/** One request the push API stand-in was sent; the API token itself is never kept. */
export interface PushSend {
  time: string;
  authorized: boolean;
  contentType: string | null;
  body: unknown;
  status: number;
}

/** The first category as the catalogue-size control left it. */
export interface SizedCategory {
  category: { id: string; name: string };
  /** In list order; the app leaves those out of stock out of its lists. */
  items: { id: string; name: string; outOfStock: boolean }[];
}

/** The seed's ids, for tests that name a record (they stay the same across restarts). */
export async function seedIds(request: APIRequestContext): Promise<SeedIds> {
  const answer = await request.get(`${SANDBOX_URL}/__test/seed-ids`);
  expect(answer.ok(), 'test control seed-ids').toBe(true);
  return (await answer.json()) as SeedIds;
}

/**
 * The main restaurant's opening hours, set by `SandboxControls.hours` until
 * reset: closed now with a shift later today, today's only shift opening at
 * "HH:MM" (until 23:59), the realistic week of lunch and dinner (closed on
 * Mondays), or the entries as given. "Today" and "now" are those of
 * `timeZone`, by default the zone the browser runs in.
 */
export type HoursSetting =
  | { closedNow: true; timeZone?: string }
  | { opensAt: string; timeZone?: string }
  | { weekly: true }
  | { days: unknown[] };

export interface OpeningEntry {
  day: number;
  openAt: string;
  closeAt: string;
}

export interface HoursAnswer {
  /** The opening entries the back-end now serves. */
  days: OpeningEntry[];
  /** With `closedNow` and `opensAt`: today's weekday (0 Sunday), the time "HH:MM" and the zone. */
  today?: number;
  now?: string;
  timeZone?: string;
}

/** A position as the map library stand-in records it. */
export interface StandInPoint {
  lat: number;
  lng: number;
}

/** What the map library stand-in was asked for in a page (`window.__mapsStandIn`, server/README.md). */
export interface MapsStandIn {
  /** How many times the loader script ran. */
  loads: number;
  /** Each run: its query (a non-empty `key` shows as "(given)"), the callback and whether it was called. */
  loader: { query: Record<string, string>; callback: string | null; called: boolean }[];
  maps: {
    center: StandInPoint | null;
    zoom: number | null;
    /** The options as the app gave them; positions as points. */
    options: Record<string, unknown>;
    /** Presses on the map, and how many of them the page kept from their default action. */
    mousedowns: { seen: number; prevented: number };
  }[];
  markers: {
    /** Index in `maps`, or null off any map. */
    map: number | null;
    /** Where the marker is now (after drags). */
    position: StandInPoint | null;
    title: string;
    draggable: boolean;
    /** Taken off its map with `setMap(null)`. */
    removed: boolean;
    dragEnds: number;
    options: Record<string, unknown>;
  }[];
  infoWindows: {
    options: Record<string, unknown>;
    /** The text shown; a node's text content. */
    content: string;
    /** "node" for a DOM node, "string" for text, "none" before any content. */
    contentKind: string;
    position: StandInPoint | null;
    map: number | null;
    open: boolean;
    opens: number;
  }[];
}

/** An order as the sandbox stored it: the body the app posted, preceded by `_id` and `friendlyID`. */
export interface StoredOrder {
  _id: string;
  friendlyID: number;
  status: string;
  [key: string]: unknown;
}

/** The order statuses staff can move an order to (server/README.md, staff page). */
export type StaffStatus =
  'STATUS_NEW' | 'STATUS_IN_PROGRESS' | 'STATUS_SHIPPED' | 'STATUS_DELIVERED' | 'STATUS_CANCELED';

/** The sandbox's test controls. */
export class SandboxControls {
  constructor(private readonly request: APIRequestContext) {}

  /** Clears faults, damage, orders and the request log; ends requests held by `hang`. */
  async reset(): Promise<void> {
    await this.post('reset');
    await this.request.delete(`${SANDBOX_URL}/__test/requests`);
  }

  async fault(fault: Fault): Promise<void> {
    await this.post('faults', fault);
  }

  /** Requests to `route` never get an answer (the first `times` of them, or all). */
  async hang(route: string, times?: number): Promise<void> {
    await this.fault({ route, hang: true, ...(times === undefined ? {} : { times }) });
  }

  /** Requests to `route` are answered with `status` and `body` (the first `times` of them, or all). */
  async answer(route: string, status: number, body: unknown, times?: number): Promise<void> {
    await this.fault({ route, status, body, ...(times === undefined ? {} : { times }) });
  }

  /** Damages one catalogue record of the main tenant until reset; answers the damaged record. */
  async damage(damage: Damage): Promise<unknown> {
    const { record } = (await this.post('damage', damage)) as { record: unknown };
    return record;
  }

  seedIds(): Promise<SeedIds> {
    return seedIds(this.request);
  }

  /**
   * Gives the main restaurant's first category exactly `products` products
   * until reset: its own, then numbered copies. Answers the category and its
   * products in list order.
   */
  async catalogueSize(products: number): Promise<SizedCategory> {
    return (await this.post('catalogue-size', { products })) as SizedCategory;
  }

  /** What the app sent the push API stand-in, oldest first; reset clears it. */
  async pushRequests(): Promise<PushSend[]> {
    const answer = await this.request.get(`${SANDBOX_URL}/__test/push-requests`);
    expect(answer.ok(), 'test control push-requests').toBe(true);
    return ((await answer.json()) as { requests: PushSend[] }).requests;
  }

  /**
   * Delivers a notification to `page` as a registered browser receives one: the
   * sandbox builds the push message, and it reaches the page on the channel its
   * service worker hands push messages on.
   */
  async deliverPush(page: Page, notification: { title: string; body: string }): Promise<void> {
    const { message } = (await this.post('push-deliver', notification)) as { message: unknown };
    await page.evaluate((data) => {
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'PUSH', data } }),
      );
    }, message);
  }

  async expireTokens(): Promise<void> {
    await this.post('expire-tokens');
  }

  /**
   * Sets the main restaurant's opening hours until reset. The app keeps the
   * business document from its first load: set the hours before opening it.
   *
   * A setting that reads the clock (`closedNow`, `opensAt`) is built around
   * today's noon in the browser's zone, and `page`'s clock starts there: a
   * run late in the evening would otherwise find no room for a later shift,
   * or reach it while the test is still going.
   */
  async hours(setting: HoursSetting, page?: Page): Promise<HoursAnswer> {
    if (!('closedNow' in setting || 'opensAt' in setting)) {
      return (await this.post('hours', setting)) as HoursAnswer;
    }
    // The browser's zone (the project's `timezoneId`), not the machine's, decides what "today" is.
    const timeZone = setting.timeZone ?? base.info().project.use.timezoneId;
    let at: Date | undefined;
    if (page) {
      at = noonToday(timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone);
      await page.clock.install({ time: at });
    }
    return (await this.post('hours', {
      ...setting,
      ...(timeZone ? { timeZone } : {}),
      ...(at ? { at: at.toISOString() } : {}),
    })) as HoursAnswer;
  }

  /** What the map library stand-in recorded in `page`; null when it has not loaded there. */
  async maps(page: Page): Promise<MapsStandIn | null> {
    return page.evaluate(
      () => (window as unknown as { __mapsStandIn?: MapsStandIn }).__mapsStandIn ?? null,
    );
  }

  /** Back-end requests the app sent, preflights left out. */
  async requests(): Promise<LoggedRequest[]> {
    const answer = await this.request.get(`${SANDBOX_URL}/__test/requests`);
    const { requests } = (await answer.json()) as { requests: LoggedRequest[] };
    return requests.filter((r) => r.method !== 'OPTIONS');
  }

  /** The main restaurant's stored orders, newest first, as the staff page reads them. */
  async orders(): Promise<StoredOrder[]> {
    const answer = await this.request.get(await this.staffOrders());
    expect(answer.ok(), 'staff order list').toBe(true);
    return ((await answer.json()) as { result: StoredOrder[] }).result;
  }

  /** Moves one order one step along, as staff would from the staff page. */
  async moveOrder(id: string, status: StaffStatus): Promise<void> {
    const answer = await this.request.patch(`${await this.staffOrders()}/${id}`, {
      data: { status },
    });
    expect(answer.ok(), `staff move to ${status}: ${answer.ok() ? '' : await answer.text()}`).toBe(
      true,
    );
  }

  /** Deletes one order, as staff would; the app then archives it. */
  async deleteOrder(id: string): Promise<void> {
    const answer = await this.request.delete(`${await this.staffOrders()}/${id}`);
    expect(answer.ok(), 'staff delete').toBe(true);
  }

  private async staffOrders(): Promise<string> {
    const { appId } = await this.seedIds();
    return `${SANDBOX_URL}/staff/api/tenants/${encodeURIComponent(appId)}/orders`;
  }

  private async post(control: string, body?: unknown): Promise<unknown> {
    const answer = await this.request.post(`${SANDBOX_URL}/__test/${control}`, {
      data: body ?? {},
    });
    // The sandbox says what it refused (an unknown id, a bad path), which is the useful part.
    const refusal = answer.ok() ? '' : `: ${await answer.text()}`;
    expect(answer.ok(), `test control ${control}${refusal}`).toBe(true);
    return answer.json();
  }
}

/** What the app keeps under `key` in the device's storage, read as JSON; null when nothing is. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key) as Promise<T | null>;
}

/** A product line as an earlier run stored it in the cart; `line` sets what a journey cares about. */
export function storedCartLine(line: { name: string } & Record<string, unknown>) {
  return {
    quantity: 1,
    comments: '',
    price: 5,
    currency: '€',
    picture: '',
    description: '',
    options: [],
    offers: false,
    size: '',
    ...line,
  };
}

/**
 * Puts `value` under `key` in the app's storage and reloads at `path`, so the
 * app starts with it as if an earlier run had written it.
 */
export async function startWith(
  page: Page,
  entries: Record<string, unknown>,
  path: string,
): Promise<void> {
  if (page.url() === 'about:blank') {
    await page.goto('/app/home');
    await settled(page);
  }
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all))
      localStorage.setItem(key, JSON.stringify(value));
  }, entries);
  await page.goto(path);
  await settled(page);
}

/** The blocking alert in front, if any. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert').last();
}

/** Waits until Ionic has finished showing the current screen. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('.ion-page')];
    const transitioning = pages.some(
      (p) => p.classList.contains('ion-page-invisible') || getComputedStyle(p).opacity !== '1',
    );
    return (
      !transitioning &&
      !document.querySelector('ion-loading') &&
      !document.querySelector('.startup-screen')
    );
  });
  await page.waitForTimeout(150);
}

/** The screen in front (Ionic keeps earlier screens in the page, hidden). */
export function currentScreen(page: Page) {
  return page.locator('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens the product at `index` of the first category; answers its title. */
export async function openProduct(page: Page, index: number): Promise<string> {
  await page.goto('/app/categories');
  await settled(page);
  await currentScreen(page).locator('ion-item, ion-card').first().click();
  await settled(page);
  await currentScreen(page).locator('ion-card').nth(index).click();
  await settled(page);
  return (await currentScreen(page).locator('h1, h2').first().innerText()).trim();
}

/**
 * Where `target` is once it has stopped moving: two reads a moment apart
 * agree. A screen or a modal slides in, and a drag measured while it still
 * moves would start beside what it means to grab.
 */
export async function stableBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  await expect
    .poll(
      async () => {
        const now = await target.boundingBox();
        const still = now !== null && JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
  if (!last) throw new Error('nothing to measure on screen');
  return last;
}

/** Drags a list entry to the left, as a finger would, to reveal its buttons. */
export async function swipeLeft(page: Page, entry: Locator): Promise<void> {
  const box = await entry.boundingBox();
  if (!box) throw new Error('entry not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(400);
}

export async function openMenu(page: Page): Promise<void> {
  await currentScreen(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(400);
}

/**
 * Waits (a few seconds at most) until no animation that ends is still
 * running: Ionic moves screens and overlays with the Web Animations API, and
 * a slow machine may still be in the middle of one. Spinners turn forever and
 * are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

/** Serious and critical accessibility violations (WCAG 2.2 A and AA) on the page as it is now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Colours are measured as drawn: an overlay or a screen still fading in would read as too faint.
  await animationsDone(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // The picture shows where things come to rest, not an alert halfway through fading in.
  await animationsDone(page);
  mkdirSync('e2e/artifacts/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/screenshots/${name}.png` });
}

export const test = base.extend<{ sandbox: SandboxControls }>({
  // The connection switch is in every document from its first script on, so that its hold on the
  // browser's own online and offline events comes before any listener of the page.
  context: async ({ context }, use) => {
    await context.addInitScript(installConnectionSwitch);
    switchedContexts.add(context);
    await use(context);
  },
  // Every journey starts from the seed, also one that never names the sandbox: a fault or
  // an answer left by the journey before would otherwise leak into it.
  sandbox: [
    async ({ request }, use) => {
      const controls = new SandboxControls(request);
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],
});

export { expect };

/** Today's 12:00 in `timeZone`, as an instant. */
function noonToday(timeZone: string): Date {
  const wall = (instant: Date) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(instant);
    const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'));
  };
  const now = new Date();
  const today = new Date(wall(now));
  const noon = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 12);
  // The zone's offset at that noon: the wall time it shows, less the instant.
  const guess = new Date(noon);
  return new Date(noon - (wall(guess) - guess.getTime()));
}

/**
 * Pulls the screen's list down as a finger would, far enough to refresh. Part
 * way down, before the pull is far enough to start the refresh by itself, the
 * control says what the pull does.
 */
export async function pullDown(page: Page): Promise<void> {
  const content = currentScreen(page).locator('ion-content');
  const box = await content.boundingBox();
  if (!box) throw new Error('no content on screen');
  const x = box.x + box.width / 2;
  // From the content's own top edge, above the first entry: a mouse pressed and lifted on one
  // card would be a click on it, where a finger's pull is none.
  const hint = currentScreen(page).locator('ion-refresher-content').getByText('Pull to refresh...');
  // On a busy machine the control may not have taken the first pull yet: let go and pull again.
  for (let attempt = 1; ; attempt++) {
    await page.mouse.move(x, box.y + 3);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 110, { steps: 10 });
    if (attempt === 3) break;
    const pulling = await expect(hint)
      .toBeVisible({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (pulling) break;
    await page.mouse.move(x, box.y + 3, { steps: 5 });
    await page.mouse.up();
  }
  await expect(hint).toBeVisible();
  await page.mouse.move(x, box.y + 320, { steps: 10 });
  await page.mouse.up();
  // The control has let go once it is back at rest, its spinner hidden again.
  await expect(currentScreen(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
}

/**
 * Looks at the screen in front on a phone and on a tablet (`<name>-phone`, `<name>-tablet`),
 * back on the phone after, and answers axe's serious findings there.
 */
export async function lookAtBothSizes(page: Page, name: string): Promise<string[]> {
  await settled(page);
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${size}`);
  }
  await page.setViewportSize(PHONE);
  return seriousViolations(page);
}

/**
 * A first visit the device keeps answers from: home, then a category's products (the
 * first category's when none is named).
 */
export async function visitHomeAndCategory(page: Page, categoryName?: string): Promise<void> {
  await page.goto('/');
  await settled(page);
  const cards = currentScreen(page).locator('.category-card');
  await expect(cards.first()).toBeVisible();
  await (categoryName ? cards.filter({ hasText: categoryName }) : cards).first().click();
  await settled(page);
  await expect(currentScreen(page).locator('ion-card').first()).toBeVisible();
}
