/**
 * The sandbox: every remote service the app talks to, on one port. The
 * restaurant back-end lives below /backend/; the other services below their own
 * prefixes (see `services`).
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { checkSettings } from '../src/app/configuration/settings-check.ts';
import type { SettingsFile } from '../src/app/configuration/settings.ts';
import { handleBackend, type BackendState } from './backend.ts';
import type { Catalogue, OpeningEntry } from './catalogue.ts';
import { sizeFirstCategory } from './catalogue-size.ts';
import { applyDamage } from './damage.ts';
import { HttpError, sendError, sendJson, sendText, type Context } from './http.ts';
import { OrderStore } from './order-store.ts';
import { PictureRegistry } from './pictures.ts';
import { buildSeeds, tenantsOf, type Tenant } from './seed.ts';
import { graphService } from './services/graph.ts';
import { handleMaps } from './services/maps.ts';
import { handleDrupal } from './services/drupal.ts';
import { newsFile } from './services/news.ts';
import { pushStandIn } from './services/push.ts';
import { handleWelcomePictures } from './services/welcome-pictures.ts';
import { handleWordpress } from './services/wordpress.ts';
import { handleStaff } from './staff.ts';
import { serveApp } from './static-app.ts';
import { TestControls, type Fault } from './test-controls.ts';
import { TokenIssuer } from './tokens.ts';

/**
 * Callers of startSandbox may give some of these; the keys they leave out come from DEFAULTS.
 * Relative paths are taken from the process's working directory.
 */
export interface SandboxOptions {
  settingsPath: string;
  port: number;
  host: string;
  dataDir: string;
  tokenTtlSeconds: number;
  /**
   * When false there is no TestControls object: requests are not recorded, no faults are played
   * and /__test answers 404.
   */
  testControls: boolean;
  /**
   * When set, paths that no earlier route takes go to serveApp, "/" among them, so the JSON index
   * at "/" shows only without it.
   */
  appDir?: string;
  /** Origin used in picture addresses; defaults to http://localhost:<port>. */
  publicUrl?: string;
  /** The main tenant's realistic week in place of its whole-day hours. */
  weeklyHours: boolean;
  /**
   * In bytes; 256 * 1024 by default, which is 262144.
   */
  bodyLimit: number;
  /** The clock tokens expire by, in milliseconds since the epoch; the real one by default. */
  clock?: () => number;
}

export const DEFAULTS: SandboxOptions = {
  settingsPath: 'settings/development.json',
  port: 8787,
  host: '127.0.0.1',
  dataDir: 'server/data',
  tokenTtlSeconds: 3600,
  testControls: false,
  weeklyHours: false,
  bodyLimit: 256 * 1024,
};

/**
 * What a started sandbox gives its caller; `port` is the one really bound, which matters when port
 * 0 was asked for.
 */
export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** A service mounted below its own prefix. */
interface Service {
  /**
   * Starts and ends with a slash. The route cuts it off, so "/maps/api/js" reaches its handler
   * with the rest "api/js".
   */
  prefix: string;
  handle(ctx: Context, rest: string): Promise<void> | void;
}

/**
 * Reads synchronously and throws a plain Error both for a file that cannot be read or parsed and
 * for one that checkSettings finds problems in, listing those one per line. The cast at the end
 * rests on that check.
 */
export function loadSettings(path: string): SettingsFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`cannot read the settings file ${path}: ${(err as Error).message}`);
  }
  const problems = checkSettings(parsed);
  if (problems.length > 0)
    throw new Error(`the settings file ${path} is not valid:\n  ${problems.join('\n  ')}`);
  return parsed as SettingsFile;
}

/**
 * Checks the settings, builds the services, then listens, and only then builds the seeds, because
 * the picture addresses in them may need the port the system gave. Rejects when the settings are
 * bad or the port cannot be bound.
 */
export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  // Leave a key out to get its default: one given as undefined would overwrite it in this spread.
  const o: SandboxOptions = { ...DEFAULTS, ...options };
  const settings = loadSettings(o.settingsPath);
  const dataDir = resolve(o.dataDir);
  const appDir = o.appDir ? resolve(o.appDir) : undefined;
  const controls = o.testControls ? new TestControls() : null;
  const push = pushStandIn(settings.env.ionicCloudApiToken, o.bodyLimit);
  const timers = new Set<NodeJS.Timeout>();
  /** How long a test made the Graph page's and the articles' lists; 0 keeps them as seeded. */
  let contentEntries = 0;
  // Null from the moment the server listens until the seeds are built; route answers 503
  // meanwhile. The services are set up before it has a value, so they read it at request time,
  // after route has checked it.
  let state: (BackendState & { publicUrl: string; pictures: PictureRegistry }) | null = null;

  // Keeps its timer in `timers` so that close can cancel it. A cancelled sleep never settles, so
  // the request waiting on it goes no further.
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  const services: Service[] = [
    {
      prefix: '/news/',
      handle(ctx, rest) {
        if (rest !== 'news.json') throw new HttpError(404, `no news file /news/${rest}`);
        onlyGet(ctx);
        sendJson(ctx.res, 200, newsFile(state!.publicUrl), { 'Cache-Control': 'no-cache' });
      },
    },
    {
      prefix: '/pictures/',
      handle(ctx, rest) {
        onlyGet(ctx);
        // A slash, a dot or a capital letter in the name gives no match and so a 404;
        // "placeholder.svg" gives "placeholder".
        const name = /^([a-z0-9-]+)\.svg$/.exec(rest)?.[1];
        const svg = name ? state!.pictures.render(name) : null;
        if (!svg) throw new HttpError(404, `no picture /pictures/${rest}`);
        sendText(
          ctx.res,
          200,
          svg,
          'image/svg+xml',
          { 'Cache-Control': 'public, max-age=86400' },
          ctx.req.method === 'HEAD',
        );
      },
    },
    { prefix: '/maps/', handle: handleMaps },
    { prefix: '/welcome-pictures/', handle: handleWelcomePictures },
    // Places for the other remote services; each gets its own module in server/services/.
    {
      prefix: '/graph/',
      handle: graphService(
        settings.env.fbPermanentAccessToken,
        () => state!,
        () => contentEntries,
      ),
    },
    {
      prefix: '/wordpress/',
      handle(ctx, rest) {
        onlyGet(ctx);
        handleWordpress(ctx, rest, state!.publicUrl, state!.pictures, contentEntries);
      },
    },
    {
      prefix: '/drupal/',
      handle(ctx, rest) {
        onlyGet(ctx);
        handleDrupal(ctx, rest, state!.publicUrl, state!.pictures);
      },
    },
    { prefix: '/push/', handle: (ctx, rest) => push.handle(ctx, rest) },
  ];

  /** Plays an injected fault; answers whether it dealt with the request (a delay alone does not). */
  async function playFault(ctx: Context, fault: Fault | undefined): Promise<boolean> {
    if (!fault) return false;
    const { req, res } = ctx;
    if (fault.hang) {
      controls!.hold(req, res);
      return true;
    }
    // The delay comes first and combines with what follows: delayMs 500 with status 503 answers
    // 503 after half a second, while delayMs 500 alone falls through to false and the request is
    // then served normally.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.dropConnection) {
      // The client sees the connection break without any HTTP answer.
      req.socket.destroy();
      return true;
    }
    if (fault.status === undefined) return false;
    // No handler will read the request's body now, so it is discarded here.
    req.resume();
    // Without a body the fault becomes the usual JSON error through onRequest. A body of null is
    // still a body and is sent as JSON null.
    if (fault.body === undefined)
      throw new HttpError(fault.status, `injected fault: status ${fault.status}`);
    sendJson(res, fault.status, fault.body);
    return true;
  }

  async function route(ctx: Context): Promise<void> {
    const { req, res, path } = ctx;
    // A constant keeps the null check below valid inside the callbacks, which `state` itself,
    // being reassigned, would not.
    const s = state;
    if (!s) throw new HttpError(503, 'the sandbox is starting');

    // Set before the routes below can throw; writeHead merges these headers in, so error answers
    // carry them too and a page of another origin can read them.
    if (!path.startsWith('/staff')) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, app_id, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
      // A preflight ends here, so it is neither recorded nor uses up a fault meant for the real
      // request.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Content-Length': '0' });
        res.end();
        return;
      }
    }

    if (path.startsWith('/backend/')) {
      const rest = path.slice('/backend/'.length);
      // Recorded before the fault is played, so a request that is delayed, dropped or refused is
      // on record as well.
      controls?.record(req, res, ctx.url, path);
      // Backend faults are looked up without the prefix but with the query, "items?x=1" for
      // "/backend/items?x=1"; those of the other services get the whole path.
      if (await playFault(ctx, controls?.take(rest + ctx.url.search))) return;
      return handleBackend(ctx, rest, s);
    }
    if (path === '/__test' || path.startsWith('/__test/')) {
      if (!controls) throw new HttpError(404, `no path ${path}`);
      return controls.handle(ctx, path.slice('/__test/'.length), s.bodyLimit, {
        expireNextToken: () => s.tokens.makeNextExpired(),
        expireTokens: () => s.tokens.expireAll(),
        // Sets back orders, catalogues, content size and push. The new map holds the seed objects
        // themselves again, so the next change makes a fresh copy.
        reset: () => {
          for (const appId of s.tenants.keys()) s.orders(appId).reset();
          catalogues = new Map(seeds);
          contentEntries = 0;
          push.reset();
        },
        damage: (damage) => applyDamage(changeableMain(), damage),
        seed: () => ({ appId: mainAppId, catalogue: seeds.get(mainAppId) as Catalogue }),
        setHours: (days) => {
          // Put as given, like damage: a test may send entries the app must cope with.
          changeableMain().business.business.hours.days = days as OpeningEntry[];
        },
        sizeCategory: (products) => sizeFirstCategory(changeableMain(), products),
        sizeContent: (entries) => {
          contentEntries = entries;
        },
        push,
      });
    }
    if (path === '/staff') {
      res.writeHead(301, { Location: '/staff/', 'Content-Length': '0' });
      res.end();
      return;
    }
    if (path.startsWith('/staff/')) return handleStaff(ctx, path.slice('/staff/'.length), s);
    for (const service of services) {
      if (!path.startsWith(service.prefix)) continue;
      const fault = controls?.takeService(service.prefix, path + ctx.url.search);
      if (await playFault(ctx, fault)) return;
      return service.handle(ctx, path.slice(service.prefix.length));
    }
    if (appDir) return serveApp(ctx, appDir);
    if (path === '/') {
      onlyGet(ctx);
      return sendJson(res, 200, {
        sandbox: 'restaurant app sandbox',
        backend: '/backend/',
        staff: '/staff/',
        news: '/news/news.json',
        wordpress: '/wordpress/?json=1',
        drupal: '/drupal/rest/views/rest_api',
        pictures: '/pictures/placeholder.svg',
        maps: '/maps/api/js',
        testControls: controls ? '/__test/' : null,
      });
    }
    throw new HttpError(404, `no path ${path}`);
  }

  // Turns whatever a route throws into an answer, as the server does not wait for this promise.
  // When the headers are already sent, sendError does nothing.
  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      let url: URL;
      try {
        // The base only makes the relative request address parseable. Parsing also resolves dot
        // segments, so "/backend/../staff/" is routed as "/staff/".
        url = new URL(req.url ?? '/', 'http://sandbox.invalid');
      } catch {
        throw new HttpError(400, 'bad request address');
      }
      await route({ req, res, url, path: url.pathname });
    } catch (err) {
      if (err instanceof HttpError) {
        // Drains what is left of the oversize body, so the client can still receive the answer.
        if (err.status === 413) req.resume();
        sendError(res, err);
      } else {
        console.error('Sandbox error:', err);
        sendError(res, new HttpError(500, 'internal sandbox error'));
      }
    }
  }

  const server: Server = createServer(
    { requestTimeout: 60_000 },
    (req, res) => void onRequest(req, res),
  );
  // The request could not be parsed, so there is no response object and the answer is written to
  // the socket by hand.
  server.on('clientError', (_err, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(o.port, o.host, () => {
      // Once listening, a later server error must not go to a promise that is already settled.
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const publicUrl = (o.publicUrl ?? `http://localhost:${port}`).replace(/\/$/, '');

  const pictures = new PictureRegistry();
  const seeds = buildSeeds(settings, { publicUrl, weeklyHours: o.weeklyHours }, pictures);
  const tenants = new Map<string, Tenant>(tenantsOf(settings).map((t) => [t.appId, t]));
  const mainAppId = settings.env.appId;
  // What the back-end serves: the seeds, or a changed copy of the main tenant's.
  let catalogues = new Map(seeds);
  /** The main tenant's catalogue, copied on the first change so the seed stays whole for reset. */
  const changeableMain = (): Catalogue => {
    // The same object in both maps means nothing has changed yet. Later changes find the copy and
    // add to it, so a damage after a sizing works on the sized menu.
    if (catalogues.get(mainAppId) === seeds.get(mainAppId))
      catalogues.set(mainAppId, structuredClone(seeds.get(mainAppId) as Catalogue));
    return catalogues.get(mainAppId) as Catalogue;
  };
  const stores = new Map<string, OrderStore>();
  for (const appId of tenants.keys()) stores.set(appId, new OrderStore(dataDir, appId));
  state = {
    tenants,
    // Looks in `catalogues` at each call, so a reset, which replaces the map, takes effect at
    // once.
    catalogue: (appId) => catalogues.get(appId) as Catalogue,
    orders: (appId) => stores.get(appId) as OrderStore,
    tokens: new TokenIssuer(o.tokenTtlSeconds, o.clock),
    bodyLimit: o.bodyLimit,
    publicUrl,
    pictures,
  };

  let closing: Promise<void> | null = null;
  return {
    url: `http://localhost:${port}/`,
    port,
    close() {
      // A second call gets the first one's promise, so closing runs once.
      closing ??= new Promise<void>((done) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => done());
        // server.close waits for open connections to end; cutting them here keeps a held or idle
        // one from delaying it.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/**
 * Throws before anything is sent, so handlers call it ahead of their answer. HEAD passes too.
 */
function onlyGet(ctx: Context): void {
  const method = ctx.req.method;
  if (method !== 'GET' && method !== 'HEAD') {
    throw new HttpError(405, `method ${method} is not allowed here; use GET`, {
      Allow: 'GET, HEAD',
    });
  }
}
