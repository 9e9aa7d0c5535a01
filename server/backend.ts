/**
 * The restaurant back-end's contract, below /backend/. Strict on purpose: a wrong
 * path, method, query key, header or body shape is refused with a message.
 */
import {
  HttpError,
  methodNotAllowed,
  readBody,
  readJson,
  segments,
  sendJson,
  type Context,
} from './http.ts';
import { checkOrder, OrderProblem } from './order-check.ts';
import type { OrderStore } from './order-store.ts';
import type { Catalogue } from './catalogue.ts';
import type { Tenant } from './seed.ts';
import type { TokenIssuer } from './tokens.ts';

/**
 * Answers one back-end request by finding its path in a table of routes and running the route that
 * fits. handleBackend checks path, method, app_id, bearer token and query keys in that order, and
 * the first check that fails decides the status, so a handler starts only once they have passed.
 * Handlers work on the tenant's data through the shared state and refuse by throwing HttpError,
 * which the caller has to turn into an answer. A client calls auth/client first, for the token the
 * other routes ask for.
 */
export interface BackendState {
  tenants: Map<string, Tenant>;
  catalogue(appId: string): Catalogue;
  orders(appId: string): OrderStore;
  tokens: TokenIssuer;
  bodyLimit: number;
}

interface Route {
  method: 'GET' | 'POST';
  /** Segments below /backend/; ":id" takes one non-empty segment, "" a trailing slash. */
  pattern: string[];
  /**
   * Exactly these keys, once each: a missing, unknown or repeated one is answered with 400.
   */
  query: string[];
  /**
   * Both kinds need a known app_id header; "client" leaves the credentials to the handler,
   * "bearer" needs a token as well.
   */
  auth: 'client' | 'bearer';
  /**
   * The id is the decoded segment that ":id" took, or "" when the pattern has none.
   */
  run(ctx: Context, s: BackendState, appId: string, id: string): Promise<void> | void;
}

const routes: Route[] = [
  {
    method: 'POST',
    pattern: ['auth', 'client'],
    query: ['client_id', 'client_secret'],
    auth: 'client',
    async run(ctx, s, appId) {
      // Read rather than judged by content-length, which a chunked request does not send.
      const body = await readBody(ctx.req, s.bodyLimit);
      if (body.length > 0) throw new HttpError(400, 'auth/client takes no body');
      const tenant = s.tenants.get(appId);
      const q = ctx.url.searchParams;
      if (
        !tenant ||
        tenant.clientId !== q.get('client_id') ||
        tenant.clientSecret !== q.get('client_secret')
      ) {
        throw new HttpError(401, 'client_id and client_secret do not match the app_id');
      }
      sendJson(ctx.res, 200, { token: s.tokens.issue(appId) });
    },
  },
  {
    method: 'GET',
    pattern: ['api', 'businesses'],
    query: [],
    auth: 'bearer',
    run(ctx, s, appId) {
      sendJson(ctx.res, 200, { result: [s.catalogue(appId).business] });
    },
  },
  {
    method: 'GET',
    pattern: ['api', 'categories'],
    query: [],
    auth: 'bearer',
    run(ctx, s, appId) {
      sendJson(ctx.res, 200, { result: s.catalogue(appId).categories });
    },
  },
  {
    method: 'GET',
    pattern: ['api', 'items', 'category', ':id'],
    query: [],
    auth: 'bearer',
    run(ctx, s, appId, id) {
      const c = s.catalogue(appId);
      // An unknown category is a 404, but a known one without items answers 200 with an empty
      // list.
      if (!c.categories.some((cat) => cat._id === id))
        throw new HttpError(404, `no category ${id}`);
      sendJson(ctx.res, 200, { result: c.items.filter((i) => i.category === id) });
    },
  },
  {
    method: 'GET',
    pattern: ['api', 'items', ':id'],
    query: [],
    auth: 'bearer',
    run(ctx, s, appId, id) {
      const item = s.catalogue(appId).items.find((i) => i._id === id);
      if (!item) throw new HttpError(404, `no item ${id}`);
      sendJson(ctx.res, 200, { result: item });
    },
  },
  {
    method: 'GET',
    pattern: ['api', 'offers', ''],
    query: ['page', 'limit'],
    auth: 'bearer',
    run(ctx, s, appId) {
      const page = positive(ctx.url.searchParams, 'page');
      const limit = positive(ctx.url.searchParams, 'limit');
      const all = s.catalogue(appId).offers;
      // Pages count from 1: page 2 with limit 10 takes the entries at index 10 to 19. A page past
      // the end is an empty list, and total still gives the full count.
      sendJson(ctx.res, 200, {
        result: all.slice((page - 1) * limit, page * limit),
        page,
        limit,
        total: all.length,
      });
    },
  },
  {
    method: 'GET',
    pattern: ['api', 'restaurant-orders', ':id'],
    query: [],
    auth: 'bearer',
    run(ctx, s, appId, id) {
      const order = s.orders(appId).get(id);
      if (!order) throw new HttpError(404, `no order ${id}`);
      sendJson(ctx.res, 200, { result: order });
    },
  },
  {
    method: 'POST',
    pattern: ['api', 'restaurant-orders', ''],
    query: [],
    auth: 'bearer',
    async run(ctx, s, appId) {
      const body = await readJson(ctx.req, s.bodyLimit);
      let order: Record<string, unknown>;
      try {
        order = checkOrder(body);
      } catch (err) {
        // Only an OrderProblem is put down to the request; anything else goes on unchanged, so
        // that a failure in the check itself is not reported as a bad order.
        if (err instanceof OrderProblem) throw new HttpError(400, err.message);
        throw err;
      }
      sendJson(ctx.res, 201, { result: s.orders(appId).add(order) });
    },
  },
];

/**
 * Accepts 1 to 999999 without leading zeros, so "0", "01", "1.5" and "1000000" get a 400. The
 * six-digit cap keeps page * limit an exact integer.
 */
function positive(q: URLSearchParams, key: string): number {
  const raw = q.get(key);
  if (raw === null) throw new HttpError(400, `query key ${key} is missing`);
  if (!/^[1-9]\d{0,5}$/.test(raw))
    throw new HttpError(
      400,
      `${key} must be a whole number of at least 1, not ${JSON.stringify(raw)}`,
    );
  return Number(raw);
}

/**
 * Null means no match, while "" is a match without an id, so callers compare with null instead of
 * testing for truth. Lengths must agree: "api/offers/" has three parts, the last empty, and
 * "api/offers" only two.
 */
function match(pattern: string[], parts: string[]): string | null {
  if (pattern.length !== parts.length) return null;
  let id = '';
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i] === ':id') {
      if (parts[i] === '') return null;
      id = parts[i];
    } else if (pattern[i] !== parts[i]) return null;
  }
  return id;
}

export async function handleBackend(ctx: Context, rest: string, s: BackendState): Promise<void> {
  const parts = segments(rest);
  const found = routes
    .map((route) => ({ route, id: match(route.pattern, parts) }))
    .filter((m): m is { route: Route; id: string } => m.id !== null);
  // A literal segment beats ":id" ("api/items/category/x" is not the item "category").
  const candidates = found.filter((m) => m.route.method === ctx.req.method);
  if (found.length === 0) {
    // Adds or drops the trailing slash and tries again: "api/offers" fits no route but
    // "api/offers/" does, so the 404 suggests it.
    const hint = rest.endsWith('/') ? rest.slice(0, -1) : `${rest}/`;
    const near = routes.some((r) => match(r.pattern, segments(hint)) !== null);
    throw new HttpError(
      404,
      `no back-end path /backend/${rest}${near ? ` (did you mean /backend/${hint}?)` : ''}`,
    );
  }
  if (candidates.length === 0) {
    throw methodNotAllowed(ctx.req.method ?? '', [...new Set(found.map((m) => m.route.method))]);
  }
  const { route, id } = candidates[0];

  const appIdHeader = ctx.req.headers['app_id'];
  if (typeof appIdHeader !== 'string' || appIdHeader === '') {
    throw new HttpError(401, 'the app_id header is missing');
  }
  if (!s.tenants.has(appIdHeader)) throw new HttpError(401, `unknown app_id ${appIdHeader}`);

  if (route.auth === 'bearer') {
    const auth = ctx.req.headers['authorization'];
    if (typeof auth !== 'string' || !auth.startsWith('Bearer ')) {
      throw new HttpError(401, 'the Authorization header must be "Bearer <token>"');
    }
    const token = auth.slice('Bearer '.length);
    // A client that puts a missing token into the header text sends "Bearer null"; it gets a hint
    // on what to do first.
    if (token === 'null' || token === '')
      throw new HttpError(401, 'no token: authenticate with auth/client first');
    const refused = s.tokens.refuse(token, appIdHeader);
    if (refused) throw new HttpError(401, refused);
  }

  // keys() repeats a key given twice, which get() would hide by answering the first value.
  const seen = new Set<string>();
  for (const key of ctx.url.searchParams.keys()) {
    if (!route.query.includes(key))
      throw new HttpError(400, `unknown query key ${JSON.stringify(key)}`);
    if (seen.has(key)) throw new HttpError(400, `query key ${key} is given twice`);
    seen.add(key);
  }
  for (const key of route.query) {
    if (!seen.has(key)) throw new HttpError(400, `query key ${key} is missing`);
  }
  if (route.method === 'GET' && Number(ctx.req.headers['content-length'] ?? 0) > 0) {
    throw new HttpError(400, 'a GET request takes no body');
  }
  // Awaited so that a rejection in an async handler reaches the caller just as a throw from the
  // checks above does.
  await route.run(ctx, s, appIdHeader, id);
}
