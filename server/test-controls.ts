/**
 * Test controls: fault injection into back-end requests, damage to the main
 * tenant's catalogue, and a log of what the back-end received. Mounted under
 * /__test/ only with --test-controls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalogue } from './catalogue.ts';
import { parseDamage, type Damage } from './damage.ts';
import { HttpError, isRecord, methodNotAllowed, readJson, sendJson, type Context } from './http.ts';

export interface Fault {
  route: string;
  status?: number;
  /** Answered as JSON with `status`, in place of the usual `{ error }`. */
  body?: unknown;
  delayMs?: number;
  dropConnection?: boolean;
  /** Never answers: the request stays open until the client gives up or the faults are cleared. */
  hang?: boolean;
  /** Remaining uses; absent means every matching request. */
  times?: number;
}

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  appId: string | null;
  authorization: boolean;
  bearerNull: boolean;
  contentType: string | null;
  status?: number;
}

/** Ids of the main tenant's seed records, so that browser tests can name them. */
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

export interface ControlHooks {
  expireNextToken(): void;
  expireTokens(): number;
  /** Restores the seed: orders and catalogue damage. */
  reset(): void;
  /** Damages a record of the main tenant; answers the damaged record. */
  damage(damage: Damage): unknown;
  /** The main tenant's seed catalogue, as it was before any damage. */
  seed(): { appId: string; catalogue: Catalogue };
}

const LOG_LIMIT = 500;

export class TestControls {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  /** Answers held open by a hang fault. */
  private readonly held = new Set<ServerResponse>();

  /** Records one back-end request; the answer's status is filled in when it is sent. */
  record(req: IncomingMessage, res: ServerResponse, url: URL, backendPath: string): void {
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(url.searchParams.keys())) {
      const all = url.searchParams.getAll(key);
      query[key] = all.length === 1 ? all[0] : all;
    }
    const auth = req.headers['authorization'];
    const appId = req.headers['app_id'];
    const entry: LoggedRequest = {
      time: new Date().toISOString(),
      method: req.method ?? '',
      path: backendPath,
      query,
      appId: typeof appId === 'string' ? appId : null,
      authorization: auth !== undefined,
      bearerNull: auth === 'Bearer null',
      contentType: req.headers['content-type'] ?? null,
    };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
  }

  /** Takes the first fault whose route matches the path (with query) below /backend/. */
  take(pathBelowBackend: string): Fault | undefined {
    const index = this.faults.findIndex((f) => matches(f.route, pathBelowBackend));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /**
   * Leaves the request unanswered until the client gives up or the faults are
   * cleared. Its body is drained all the same, so a client still sending one is
   * not stalled before it starts waiting for the answer.
   */
  hold(req: IncomingMessage, res: ServerResponse): void {
    req.resume();
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
  }

  /** Clears the faults and ends the held requests, as a dropped connection. */
  clearFaults(): void {
    this.faults = [];
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  async handle(ctx: Context, rest: string, limit: number, hooks: ControlHooks): Promise<void> {
    const { req, res } = ctx;
    const method = req.method ?? '';
    const only = (allowed: string) => {
      if (method !== allowed) throw methodNotAllowed(method, [allowed]);
    };
    switch (rest) {
      case 'faults':
        if (method === 'GET') return sendJson(res, 200, { faults: this.faults });
        if (method === 'DELETE') {
          this.clearFaults();
          return sendJson(res, 200, { faults: [] });
        }
        only('POST');
        return sendJson(res, 201, { fault: this.addFault(await readJson(req, limit)) });
      case 'expire-next-token':
        only('POST');
        hooks.expireNextToken();
        return sendJson(res, 200, { ok: true });
      case 'expire-tokens':
        only('POST');
        return sendJson(res, 200, { ok: true, expired: hooks.expireTokens() });
      case 'reset':
        only('POST');
        this.clearFaults();
        hooks.reset();
        return sendJson(res, 200, { ok: true });
      case 'damage':
        only('POST');
        return sendJson(res, 200, {
          record: hooks.damage(parseDamage(await readJson(req, limit))),
        });
      case 'seed-ids':
        only('GET');
        return sendJson(res, 200, seedIds(hooks.seed()));
      case 'requests':
        if (method === 'DELETE') {
          this.log = [];
          return sendJson(res, 200, { requests: [] });
        }
        only('GET');
        return sendJson(res, 200, { requests: this.log });
      default:
        throw new HttpError(404, `no test control at /__test/${rest}`);
    }
  }

  private addFault(body: unknown): Fault {
    if (!isRecord(body)) throw new HttpError(400, 'the fault must be a JSON object');
    const known = ['route', 'status', 'body', 'delayMs', 'dropConnection', 'hang', 'times'];
    for (const key of Object.keys(body)) {
      if (!known.includes(key)) throw new HttpError(400, `${key} is not a known key of a fault`);
    }
    const { route, status, delayMs, dropConnection, hang, times } = body;
    if (typeof route !== 'string' || route === '') throw new HttpError(400, 'route must be a text');
    try {
      new RegExp(route);
    } catch {
      throw new HttpError(400, 'route must be a path prefix or a valid regular expression');
    }
    const fault: Fault = { route };
    if (status !== undefined) {
      if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
        throw new HttpError(400, 'status must be a whole number from 100 to 599');
      }
      fault.status = status as number;
    }
    if (delayMs !== undefined) {
      if (!Number.isInteger(delayMs) || (delayMs as number) < 0) {
        throw new HttpError(400, 'delayMs must be a whole number of milliseconds');
      }
      fault.delayMs = delayMs as number;
    }
    if (dropConnection !== undefined) {
      if (typeof dropConnection !== 'boolean')
        throw new HttpError(400, 'dropConnection must be true or false');
      fault.dropConnection = dropConnection;
    }
    if ('body' in body) {
      if (fault.status === undefined)
        throw new HttpError(400, 'body needs a status to answer with');
      if (fault.status < 200 || fault.status === 204 || fault.status === 304)
        throw new HttpError(400, `an answer with status ${fault.status} has no body`);
      fault.body = body['body'];
    }
    if (hang !== undefined) {
      if (typeof hang !== 'boolean') throw new HttpError(400, 'hang must be true or false');
      const others = ['status', 'body', 'delayMs', 'dropConnection'].filter((k) => k in body);
      if (hang && others.length > 0)
        throw new HttpError(400, `hang cannot be combined with ${others.join(', ')}`);
      fault.hang = hang;
    }
    if (times !== undefined) {
      if (!Number.isInteger(times) || (times as number) < 1) {
        throw new HttpError(400, 'times must be a whole number of at least 1');
      }
      fault.times = times as number;
    }
    if (
      fault.status === undefined &&
      fault.delayMs === undefined &&
      !fault.dropConnection &&
      !fault.hang
    ) {
      throw new HttpError(400, 'a fault needs status, delayMs, dropConnection or hang');
    }
    this.faults.push(fault);
    return fault;
  }
}

/** A route matches as a path prefix (with or without "/backend/") or as a regular expression. */
function matches(route: string, pathBelowBackend: string): boolean {
  const prefix = route.replace(/^\/?backend\//, '').replace(/^\//, '');
  if (pathBelowBackend.startsWith(prefix)) return true;
  try {
    return (
      new RegExp(route).test(pathBelowBackend) ||
      new RegExp(route).test(`/backend/${pathBelowBackend}`)
    );
  } catch {
    return false;
  }
}

function seedIds({ appId, catalogue }: ReturnType<ControlHooks['seed']>): SeedIds {
  return {
    appId,
    business: catalogue.business._id,
    categories: catalogue.categories.map((c) => ({
      id: c._id,
      name: c.name,
      items: catalogue.items
        .filter((i) => i.category === c._id)
        .map((i) => ({ id: i._id, name: i.name, outOfStock: i.outOfStock })),
    })),
    offers: catalogue.offers.map((o) => ({
      id: o._id,
      name: o.name,
      active: o.active,
      item: o.item?._id ?? null,
    })),
  };
}
