/**
 * Test controls: fault injection into back-end requests, damage to the main
 * tenant's catalogue, its opening hours, and a log of what the back-end
 * received. Mounted under /__test/ only with --test-controls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalogue, OpeningEntry } from './catalogue.ts';
import { parseCatalogueSize, type SizedCategory } from './catalogue-size.ts';
import { parseContentSize } from './content-size.ts';
import { parseDamage, type Damage } from './damage.ts';
import type { PushStandIn } from './services/push.ts';
import { HttpError, isRecord, methodNotAllowed, readJson, sendJson, type Context } from './http.ts';
import { mainWeek, wallClock, withTodayOpening } from './seed.ts';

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
  /** Puts `days` as the main tenant's opening entries, as given, until reset. */
  setHours(days: unknown[]): void;
  /** Gives the main tenant's first category exactly `products` items until reset. */
  sizeCategory(products: number): SizedCategory;
  /** Fills the Graph page's lists and the WordPress listing to `entries` each until reset. */
  sizeContent(entries: number): void;
  /** The push API stand-in: what it was sent, and what a browser receives for a notification. */
  push: Pick<PushStandIn, 'requests' | 'delivery'>;
}

/** What POST /__test/hours asks for: exactly one of `closedNow`, `opensAt`, `weekly` and `days`. */
export type HoursControl =
  | { closedNow: true; timeZone: string; at?: Date }
  | { opensAt: string; timeZone: string; at?: Date }
  | { weekly: true }
  | { days: unknown[] };

export interface HoursAnswer {
  days: unknown[];
  /** With `closedNow` and `opensAt`: today's weekday, the time and the zone they were taken in. */
  today?: number;
  now?: string;
  timeZone?: string;
}

export function parseHours(body: unknown): HoursControl {
  if (!isRecord(body)) throw new HttpError(400, 'the hours must be a JSON object');
  const kinds = ['closedNow', 'opensAt', 'weekly', 'days'];
  for (const key of Object.keys(body)) {
    if (![...kinds, 'timeZone', 'at'].includes(key))
      throw new HttpError(400, `${key} is not a known key of the hours control`);
  }
  if (kinds.filter((k) => k in body).length !== 1)
    throw new HttpError(400, 'give exactly one of closedNow, opensAt, weekly and days');
  if ('days' in body || 'weekly' in body) {
    if ('timeZone' in body || 'at' in body)
      throw new HttpError(
        400,
        'timeZone and at go with closedNow and opensAt, which read the clock',
      );
    if ('weekly' in body) {
      if (body['weekly'] !== true) throw new HttpError(400, 'weekly must be true');
      return { weekly: true };
    }
    if (!Array.isArray(body['days'])) throw new HttpError(400, 'days must be a list');
    return { days: body['days'] };
  }
  const { closedNow, opensAt, timeZone: zone } = body;
  // The machine's own zone, unless the browser under test runs in another one.
  const timeZone = zone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (typeof timeZone !== 'string' || !validZone(timeZone))
    throw new HttpError(400, 'timeZone must be a time zone name such as "Europe/Athens"');
  // A test that pins the browser's clock names the same instant here, so the
  // week is built around the moment the app reads, not the hour the run started.
  const at = instant(body['at']);
  if ('closedNow' in body) {
    if (closedNow !== true) throw new HttpError(400, 'closedNow must be true');
    return { closedNow, timeZone, ...at };
  }
  if (typeof opensAt !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(opensAt))
    throw new HttpError(400, 'opensAt must be a time of day written HH:MM, from 00:00 to 23:59');
  return { opensAt, timeZone, ...at };
}

function instant(value: unknown): { at?: Date } {
  if (value === undefined) return {};
  const at = typeof value === 'string' ? new Date(value) : null;
  if (!at || Number.isNaN(at.getTime()))
    throw new HttpError(400, 'at must be an ISO date-time such as "2026-12-22T10:00:00Z"');
  return { at };
}

function validZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}

/** The opening entries a control asks for, built on the seeded week at the moment `now`. */
export function hoursFor(
  control: HoursControl,
  seeded: readonly OpeningEntry[],
  now: Date,
): HoursAnswer {
  if ('days' in control) return { days: control.days };
  if ('weekly' in control) return { days: mainWeek() };
  const { timeZone } = control;
  const built = withTodayOpening(
    seeded,
    'closedNow' in control ? 'later' : control.opensAt,
    control.at ?? now,
    timeZone,
  );
  if (!built) {
    throw new HttpError(
      409,
      `it is ${wallClock(control.at ?? now, timeZone).time} in ${timeZone}: too late for a shift to open later today`,
    );
  }
  return { ...built, timeZone };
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
    return this.takeFirst((f) => matches(f.route, pathBelowBackend));
  }

  /**
   * Takes the first fault for one of the other services: its route starts with
   * that service's prefix ("/graph/") and is a prefix of the whole path (with
   * query) or a regular expression that matches it.
   */
  takeService(prefix: string, path: string): Fault | undefined {
    return this.takeFirst(
      (f) => f.route.startsWith(prefix) && (path.startsWith(f.route) || testsTrue(f.route, path)),
    );
  }

  private takeFirst(match: (fault: Fault) => boolean): Fault | undefined {
    const index = this.faults.findIndex(match);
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
      case 'catalogue-size':
        only('POST');
        return sendJson(
          res,
          200,
          hooks.sizeCategory(parseCatalogueSize(await readJson(req, limit))),
        );
      case 'content-size': {
        only('POST');
        const entries = parseContentSize(await readJson(req, limit));
        hooks.sizeContent(entries);
        return sendJson(res, 200, { entries });
      }
      case 'push-requests':
        only('GET');
        return sendJson(res, 200, { requests: hooks.push.requests() });
      case 'push-deliver':
        only('POST');
        return sendJson(res, 200, { message: hooks.push.delivery(await readJson(req, limit)) });
      case 'seed-ids':
        only('GET');
        return sendJson(res, 200, seedIds(hooks.seed()));
      case 'hours': {
        only('POST');
        const control = parseHours(await readJson(req, limit));
        const answer = hoursFor(
          control,
          hooks.seed().catalogue.business.business.hours.days,
          new Date(),
        );
        hooks.setHours(answer.days);
        return sendJson(res, 200, answer);
      }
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

function testsTrue(pattern: string, text: string): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return false;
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
