/**
 * The staff page and its JSON endpoints below /staff/api/: list each tenant's
 * orders, move an order through its statuses, delete an order. Local use only.
 */
import { readFile } from 'node:fs/promises';
import {
  HttpError,
  isRecord,
  methodNotAllowed,
  readJson,
  segments,
  sendJson,
  sendText,
  type Context,
} from './http.ts';
import type { BackendState } from './backend.ts';

/** The statuses that staff may move an order to, by its current status. */
export const NEXT_STATUSES: Record<string, string[]> = {
  STATUS_NEW_UNREAD: ['STATUS_NEW', 'STATUS_CANCELED'],
  STATUS_NEW: ['STATUS_IN_PROGRESS', 'STATUS_CANCELED'],
  STATUS_IN_PROGRESS: ['STATUS_SHIPPED', 'STATUS_CANCELED'],
  STATUS_SHIPPED: ['STATUS_DELIVERED', 'STATUS_CANCELED'],
  STATUS_DELIVERED: [],
  STATUS_CANCELED: [],
};

/**
 * Resolved against this module's own URL, so the page is found whatever directory the process was
 * started in.
 */
const PAGE = new URL('./staff/index.html', import.meta.url);

/**
 * Narrows the request step by step: the page, the tenant list, one tenant's orders, then one
 * order. Each branch returns or throws, so the code further down can count on the path shape, the
 * tenant and the order having been checked.
 */
export async function handleStaff(ctx: Context, rest: string, s: BackendState): Promise<void> {
  const { req, res } = ctx;
  const method = req.method ?? '';
  if (rest === '' || rest === 'index.html') {
    if (method !== 'GET' && method !== 'HEAD') throw methodNotAllowed(method, ['GET']);
    // Read again for each request, so an edited page shows up without a restart.
    const html = await readFile(PAGE);
    return sendText(
      res,
      200,
      html,
      'text/html; charset=utf-8',
      { 'Cache-Control': 'no-cache' },
      method === 'HEAD',
    );
  }
  const parts = segments(rest);
  if (parts[0] !== 'api') throw new HttpError(404, `no staff page at /staff/${rest}`);

  // api/tenants
  if (parts.length === 2 && parts[1] === 'tenants') {
    if (method !== 'GET') throw methodNotAllowed(method, ['GET']);
    return sendJson(res, 200, {
      result: [...s.tenants.keys()].map((appId) => ({ appId, name: s.catalogue(appId).label })),
      nextStatuses: NEXT_STATUSES,
    });
  }
  // Four parts mean the order list and five mean a single order. With other lengths refused here,
  // `parts[4]` is present once the four-part case has returned.
  if (parts[1] !== 'tenants' || parts[3] !== 'orders' || parts.length < 4 || parts.length > 5) {
    throw new HttpError(404, `no staff endpoint /staff/${rest}`);
  }
  const appId = parts[2];
  if (!s.tenants.has(appId)) throw new HttpError(404, `unknown tenant ${appId}`);
  const store = s.orders(appId);

  // api/tenants/:appId/orders
  if (parts.length === 4) {
    if (method !== 'GET') throw methodNotAllowed(method, ['GET']);
    return sendJson(res, 200, { result: store.list() });
  }

  // api/tenants/:appId/orders/:id
  const id = parts[4];
  // The lookup comes before the method check, so an unknown id answers 404 even for a method that
  // would otherwise get 405.
  const order = store.get(id);
  if (!order) throw new HttpError(404, `no order ${id}`);
  if (method === 'DELETE') {
    store.delete(id);
    return sendJson(res, 200, { deleted: id });
  }
  if (method !== 'PATCH') throw methodNotAllowed(method, ['PATCH', 'DELETE']);
  const body = await readJson(req, 4096);
  // An extra key is refused, not ignored: a valid status sent together with a note gets 400 and
  // changes nothing.
  if (!isRecord(body) || typeof body['status'] !== 'string' || Object.keys(body).length !== 1) {
    throw new HttpError(400, 'the body must be { "status": "<status code>" }');
  }
  const status = body['status'];
  // A status missing from the table counts as final. From STATUS_NEW, a request for STATUS_SHIPPED
  // gets 409, and the message offers STATUS_IN_PROGRESS or STATUS_CANCELED.
  const allowed = NEXT_STATUSES[order.status] ?? [];
  if (!allowed.includes(status)) {
    throw new HttpError(
      409,
      `an order in ${order.status} can move to ${allowed.join(' or ') || 'no other status'}, not ${status}`,
    );
  }
  return sendJson(res, 200, { result: store.setStatus(id, status) });
}
