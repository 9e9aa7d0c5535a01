import type { IncomingMessage, ServerResponse } from 'node:http';

/** An error that becomes an HTTP answer with a JSON body `{ "error": message }`. */
export class HttpError extends Error {
  readonly status: number;
  readonly headers: Record<string, string>;
  constructor(status: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

export interface Context {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Decoded-safe pathname as received (never decoded as a whole, so "%2F" stays inside a segment). */
  path: string;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, { error: error.message }, error.headers);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
  headOnly = false,
): void {
  if (res.headersSent) return;
  const data = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(data.length),
    ...headers,
  });
  res.end(headOnly ? undefined : data);
}

export function methodNotAllowed(method: string, allowed: string[]): HttpError {
  return new HttpError(405, `method ${method} is not allowed here; use ${allowed.join(' or ')}`, {
    Allow: allowed.join(', '),
  });
}

/**
 * Reads the whole body, refusing more than `limit` bytes with 413. The rest of an
 * oversize body is drained so that the client still receives the answer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    const tooLarge = () =>
      new HttpError(413, `request body is larger than the limit of ${limit} bytes`, {
        Connection: 'close',
      });
    if (declared > limit) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!refused) reject(err);
    });
  });
}

/** Reads a JSON body; an empty body counts as missing. */
export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const contentType = String(req.headers['content-type'] ?? '');
  const buffer = await readBody(req, limit);
  if (buffer.length === 0) throw new HttpError(400, 'a JSON body is required');
  if (!/^application\/json\s*(;.*)?$/i.test(contentType)) {
    throw new HttpError(
      415,
      `Content-Type must be application/json, not ${JSON.stringify(contentType || '(none)')}`,
    );
  }
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch (err) {
    throw new HttpError(400, `malformed JSON body: ${(err as Error).message}`);
  }
}

/** Splits a path below a prefix into raw segments; decodes each, refusing bad escapes. */
export function segments(rest: string): string[] {
  if (rest === '') return [];
  return rest.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      throw new HttpError(400, `bad percent-encoding in path segment ${JSON.stringify(s)}`);
    }
  });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
