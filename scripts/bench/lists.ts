/**
 * How long the long lists take to draw, unthrottled, in Debian's Chromium:
 *
 *   node scripts/bench/lists.ts <appUrl> <sandboxUrl> [--runs n]
 *
 * The sandbox must run with --test-controls: its first category is resized to
 * 20, 200 and 2,000 products, the cart and the favourites are given 4,600
 * stored lines each, the order history 1,000 stored orders, and the Graph
 * page's posts and the WordPress articles are filled to 5,000 entries each.
 * For the history, the most status requests in flight together is counted too. Each figure is the median of the runs (3 by default) of
 * the time from the tap that opens the screen to the first frame painted after
 * its first entry is on screen, with the longest main-thread task in that
 * time. A table goes to stdout, and the figures as one JSON object on its last
 * line, for other benchmarks to read. The first category is reset at the end.
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

const LINES = 4600;
const ORDERS = 1000;
const CONTENT = 5000;
const SIZES = [20, 200, 2000] as const;
const VIEWPORT = { width: 1280, height: 800 };

interface Sample {
  ms: number;
  longestTaskMs: number;
}

interface Figure extends Sample {
  runs: number;
  /** The history only: the most status requests that were in flight together. */
  statusRequestsAtOnce?: number;
}

/**
 * Exits with 2 for a bad command line, apart from the 1 of a failed run. The never return type
 * lets parseArgs treat the code after a call as reached only with good values.
 */
function usage(message: string): never {
  process.stderr.write(
    `${message}\nusage: node scripts/bench/lists.ts <appUrl> <sandboxUrl> [--runs n]\n`,
  );
  process.exit(2);
}

/**
 * Flags and addresses may come in any order. A --runs with nothing after it reads undefined, which
 * becomes NaN and is refused like 0, 2.5 or 21.
 */
function parseArgs(argv: string[]): { app: string; sandbox: string; runs: number } {
  const positional: string[] = [];
  let runs = 3;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') {
      runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1 || runs > 20)
        usage('--runs takes a whole number from 1 to 20');
    } else positional.push(argv[i]);
  }
  if (positional.length !== 2) usage('give the app address and the sandbox address');
  const [app, sandbox] = positional.map((raw) => {
    try {
      return new URL(raw).origin;
    } catch {
      return usage(`${raw} is not an address`);
    }
  });
  return { app, sandbox, runs };
}

/**
 * CHROMIUM_PATH wins over the search script. The script's path is relative, so without the
 * variable the bench has to be started from the folder that holds scripts. The trim drops the
 * newline that would otherwise become part of the path.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('bash', ['scripts/find-chromium.sh'], { encoding: 'utf8' }).trim();
}

/**
 * Posts one command to the sandbox and throws on any status outside 2xx, with the answer's text in
 * the message. The result is unknown: callers cast it, and nothing checks its shape at run time.
 */
async function control(sandbox: string, name: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${sandbox}/__test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok)
    throw new Error(`test control ${name} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

/** Stored lines as the product screen writes them: a size, a sub-variant, options. */
function cartLines(picture: string): unknown[] {
  return Array.from({ length: LINES }, (_, n) => ({
    quantity: 1 + (n % 3),
    comments: n % 2 ? `No onions, line ${n + 1}` : '',
    name: `Dish ${n + 1}`,
    price: 8 + (n % 7),
    currency: '€',
    picture,
    description:
      'Slow-cooked with tomatoes, onions, cinnamon and a little red wine, served with rice.',
    options: [
      { name: 'Extra feta', value: 1.2, selected: n % 2 === 0 },
      { name: 'Olives', value: 0.5, selected: false },
    ],
    offers: n % 10 === 0,
    size: n % 2 ? 'Large' : '',
    ...(n % 2 ? { childSize: 'Spicy', childPrice: 0.5 } : {}),
  }));
}

function favourites(
  picture: string,
  categoryId: string,
  items: { id: string; name: string; outOfStock: boolean }[],
): unknown[] {
  // The leading entries point at real products and the rest at ids made up here. With 200 items,
  // entries 0 to 199 carry real ids and names, and entry 200 is missing-200, named Dish 201.
  return Array.from({ length: LINES }, (_, n) => ({
    guid: n < items.length ? items[n].id : `missing-${n}`,
    categoryId,
    thumb: picture,
    name: n < items.length ? items[n].name : `Dish ${n + 1}`,
    description:
      'Slow-cooked with tomatoes, onions, cinnamon and a little red wine, served with rice.',
  }));
}

/**
 * A long history as the order screens store it, newest first by number: most
 * orders are over (delivered or cancelled), one in four still on its way.
 * The sandbox knows none of them, so each status request it is asked ends in
 * a 404, which archives the entry, as for orders the back-end has forgotten.
 */
function storedOrders(): unknown[] {
  const now = Date.now();
  const statuses = [
    'STATUS_IN_PROGRESS',
    'STATUS_DELIVERED',
    'STATUS_DELIVERED',
    'STATUS_CANCELED',
  ];
  return Array.from({ length: ORDERS }, (_, n) => ({
    id: `bench-order-${n + 1}`,
    friendlyID: n + 1,
    totalAmount: (12 + (n % 9)).toFixed(2),
    status: statuses[n % statuses.length],
    deliveryMethod: n % 2 ? 'METHOD_TAKEAWAY' : 'METHOD_DELIVERY',
    date: now - n * 3_600_000,
    items: [
      {
        name: 'Moussaka',
        quantity: 1 + (n % 2),
        unitPrice: 9.5,
        totalPrice: 9.5 * (1 + (n % 2)),
        description: 'Large',
        options: [{ name: 'Extra feta', price: 1.2, selected: n % 3 === 0 }],
      },
    ],
    notes: n % 5 ? null : 'Ring twice',
  }));
}

/**
 * Kept as source text because it is handed to the page as an argument and run there. With buffered
 * set, long tasks from before the observer existed are reported too.
 */
const OBSERVE_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Taps `target` inside the page (so no round trip to the driver falls inside
 * the timing) and waits for `done` to match, then for the frame after it.
 */
async function timeTap(page: Page, target: string, done: string, text: string): Promise<Sample> {
  if (!target.startsWith('/')) await page.locator(target).first().waitFor({ state: 'visible' });
  else await page.locator('app-home').first().waitFor({ state: 'visible' });
  // Let the home screen's own work settle, so that it is not counted.
  await page.waitForTimeout(800);
  return page.evaluate(
    ({ target, done, text }) =>
      new Promise<{ ms: number; longestTaskMs: number }>((resolve, reject) => {
        const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
        const found = () =>
          [...document.querySelectorAll(done)].some((el) => (el.textContent ?? '').trim() === text);
        const finish = (t0: number) =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const t1 = performance.now();
              const tasks = w.__longTasks.filter(
                (t) => t.start + t.duration >= t0 && t.start <= t1,
              );
              resolve({
                ms: t1 - t0,
                longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
              });
            }),
          );
        // An address is opened as the router opens a screen, without a reload.
        const byAddress = target.startsWith('/');
        const el = byAddress ? null : (document.querySelector(target) as HTMLElement | null);
        if (!byAddress && !el) return reject(new Error(`nothing matches ${target}`));
        const t0 = performance.now();
        const timer = setTimeout(
          () => reject(new Error(`${done} "${text}" did not show in 60 s`)),
          60_000,
        );
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          clearTimeout(timer);
          finish(t0);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        if (el) el.click();
        else {
          history.pushState(null, '', target);
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }
      }),
    { target, done, text },
  );
}

/**
 * Each run gets its own browser context, so storage and cache left by one run can't speed up or
 * change the next. The stored entries are in localStorage before the app's own scripts run.
 */
async function sample(
  browser: Browser,
  app: string,
  stored: Record<string, unknown>,
  tap: (page: Page) => Promise<Sample>,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(
      ([observe, entries]) => {
        // Only on the first load of the context: the screens' own writes must survive.
        if (!sessionStorage.getItem('bench-stored')) {
          sessionStorage.setItem('bench-stored', '1');
          for (const [key, value] of Object.entries(entries))
            localStorage.setItem(key, JSON.stringify(value));
        }
        // Stays outside the check above because every page load has a new window, which needs its
        // own observer and __longTasks array.
        new Function(observe)();
      },
      [OBSERVE_LONG_TASKS, stored] as const,
    );
    const page = await context.newPage();
    await page.goto(`${app}/app/home`);
    // The await matters: returning the bare promise would let the finally block close the context
    // while the tap is still being timed.
    return await tap(page);
  } finally {
    await context.close();
  }
}

/**
 * Takes the median of each measure separately, so the two numbers may come from different runs.
 * Times of 300, 120 and 180 sort to 120, 180, 300, and index 1 gives 180. An even count takes the
 * upper of the two middle values.
 */
function median(samples: Sample[]): Figure {
  const middle = <T>(values: T[], by: (v: T) => number) =>
    by([...values].sort((a, b) => by(a) - by(b))[Math.floor(values.length / 2)]);
  return {
    ms: Math.round(middle(samples, (s) => s.ms)),
    longestTaskMs: Math.round(middle(samples, (s) => s.longestTaskMs)),
    runs: samples.length,
  };
}

/** The first product the app lists: it leaves out those out of stock. */
function firstShown(items: { name: string; outOfStock: boolean }[]): string {
  const shown = items.find((i) => !i.outOfStock);
  // Stops here with a clear reason, before a tap that would wait for a title without knowing
  // which.
  if (!shown) throw new Error('the sized category has no product in stock');
  return shown.name;
}

async function main(): Promise<void> {
  const { app, sandbox, runs } = parseArgs(process.argv.slice(2));
  const picture = `${sandbox}/pictures/placeholder.svg`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const figures: Record<string, Figure> = {};
  try {
    for (const size of SIZES) {
      const sized = (await control(sandbox, 'catalogue-size', { products: size })) as {
        category: { id: string; name: string };
        items: { id: string; name: string; outOfStock: boolean }[];
      };
      const samples: Sample[] = [];
      for (let r = 0; r < runs; r++) {
        samples.push(
          await sample(browser, app, {}, (page) =>
            timeTap(
              page,
              'app-home ion-card.category-card',
              'app-products ion-card-title',
              firstShown(sized.items),
            ),
          ),
        );
      }
      figures[`category${size}`] = median(samples);
    }
    const sized = (await control(sandbox, 'catalogue-size', { products: 200 })) as {
      category: { id: string };
      items: { id: string; name: string; outOfStock: boolean }[];
    };
    const screens = [
      [
        'cart',
        'restaurant-cart',
        cartLines(picture),
        'Shopping Cart',
        'app-restaurant-cart app-swipe-entry h2',
        'Dish 1',
      ],
      [
        'favorites',
        'favorites',
        favourites(picture, sized.category.id, sized.items),
        'Favorites',
        'app-favorites app-swipe-entry h2',
        sized.items[0].name,
      ],
    ] as const;
    for (const [name, key, lines, menuLabel, done, text] of screens) {
      const samples: Sample[] = [];
      for (let r = 0; r < runs; r++) {
        samples.push(
          await sample(browser, app, { [key]: lines }, async (page) => {
            const entry = page.locator('ion-menu ion-item', { hasText: menuLabel }).first();
            await entry.evaluate((el) => el.setAttribute('data-bench-entry', ''));
            return timeTap(page, '[data-bench-entry]', done, text);
          }),
        );
      }
      figures[`${name}${LINES}`] = median(samples);
    }

    const orderSamples: Sample[] = [];
    const mostAtOnce: number[] = [];
    for (let r = 0; r < runs; r++) {
      orderSamples.push(
        await sample(browser, app, { 'orders-key': storedOrders() }, async (page) => {
          const inFlight = new Set<unknown>();
          let most = 0;
          const isStatus = (url: string) => /\/api\/restaurant-orders\/[^/?]+/.test(url);
          page.on('request', (request) => {
            if (!isStatus(request.url())) return;
            inFlight.add(request);
            most = Math.max(most, inFlight.size);
          });
          // Counted until the answer arrives: the app cannot start the next request before that.
          page.on('response', (response) => inFlight.delete(response.request()));
          page.on('requestfailed', (request) => inFlight.delete(request));
          const entry = page.locator('ion-menu ion-item', { hasText: 'My Orders' }).first();
          await entry.evaluate((el) => el.setAttribute('data-bench-entry', ''));
          const timed = await timeTap(
            page,
            '[data-bench-entry]',
            'app-orders h2.order-number',
            '1',
          );
          // Let the refresh run its course, so the count covers all of it.
          await page.waitForTimeout(3000);
          mostAtOnce.push(most);
          return timed;
        }),
      );
    }
    figures[`orders${ORDERS}`] = {
      ...median(orderSamples),
      statusRequestsAtOnce: Math.max(...mostAtOnce),
    };

    await control(sandbox, 'content-size', { entries: CONTENT });
    const content = [
      ['posts', '/app/posts', 'app-posts ion-card-title', 'Grilled octopus is back'],
      [
        'articles',
        '/app/wordpress-articles',
        'app-entry-list h2',
        'Slow-baked lamb kleftiko is back',
      ],
    ] as const;
    for (const [name, address, done, text] of content) {
      const samples: Sample[] = [];
      for (let r = 0; r < runs; r++)
        samples.push(await sample(browser, app, {}, (page) => timeTap(page, address, done, text)));
      figures[`${name}${CONTENT}`] = median(samples);
    }
  } finally {
    await browser.close();
    await fetch(`${sandbox}/__test/reset`, { method: 'POST' }).catch(() => undefined);
  }

  const rows = Object.entries(figures).map(([name, f]) => [
    name,
    String(f.ms),
    String(f.longestTaskMs),
    f.statusRequestsAtOnce === undefined ? '' : String(f.statusRequestsAtOnce),
  ]);
  const header = ['screen', 'open (ms)', 'longest task (ms)', 'status requests at once'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  console.log(`Long lists, unthrottled, median of ${runs} (${VIEWPORT.width}x${VIEWPORT.height})`);
  console.log(line(header));
  for (const r of rows) console.log(line(r));
  const longestTaskMs = Math.max(...Object.values(figures).map((f) => f.longestTaskMs));
  console.log(JSON.stringify({ lists: figures, longestTaskMs }));
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
