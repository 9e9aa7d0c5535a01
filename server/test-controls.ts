/**
 * Test controls: fault injection into back-end requests and a log of what the
 * back-end received. Mounted under /__test/ only with --test-controls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, isRecord, methodNotAllowed, readJson, sendJson, type Context } from './http.ts';

export interface Fault {
  route: string;
  status?: number;
  delayMs?: number;
  dropConnection?: boolean;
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

const LOG_LIMIT = 500;

export class TestControls {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];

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

  clearFaults(): void {
    this.faults = [];
  }

  async handle(
    ctx: Context,
    rest: string,
    limit: number,
    hooks: { expireNextToken(): void; expireTokens(): number; reset(): void },
  ): Promise<void> {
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
    const known = ['route', 'status', 'delayMs', 'dropConnection', 'times'];
    for (const key of Object.keys(body)) {
      if (!known.includes(key)) throw new HttpError(400, `${key} is not a known key of a fault`);
    }
    const { route, status, delayMs, dropConnection, times } = body;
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
    if (times !== undefined) {
      if (!Number.isInteger(times) || (times as number) < 1) {
        throw new HttpError(400, 'times must be a whole number of at least 1');
      }
      fault.times = times as number;
    }
    if (fault.status === undefined && fault.delayMs === undefined && !fault.dropConnection) {
      throw new HttpError(400, 'a fault needs status, delayMs or dropConnection');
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
