// Serves a production build the way a deployment does, so that what the bench
// measures is what a customer's phone downloads: text compressed with brotli
// or gzip, hashed files cached for a year, the files that name the current
// version (index.html, the service worker's) revalidated on every visit, and
// index.html for addresses that are screens rather than files. Over HTTP/1.1,
// or, given a certificate, over HTTP/2 with TLS as deployments serve it.
// Usage: node scripts/bench/serve.ts <folder> <port> [host]
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type ServerHttp2Session } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { isHashedBuildFile } from '../../server/hashed-name.ts';
import { headerPolicy, policyOfIndex } from '../content-policy.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.txt',
]);

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * How long a browser may keep a file, given its path inside the build. Only a
 * name that changes with its content may be kept without asking; everything
 * else is asked for again (an ETag makes that a 304), so a new version reaches
 * the phone on the next visit.
 */
export function cacheControl(relative: string): string {
  return isHashedBuildFile(relative) ? LONG_CACHE : REVALIDATE;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the browser accepts: brotli, else gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

/**
 * The file a request path names inside `root`, or null when the path leaves
 * the folder or is malformed.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, '.' + normalize('/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

interface Prepared {
  etag: string;
  bodies: Record<Encoding, Buffer>;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** A key and certificate in PEM: given one, the server speaks HTTP/2 over TLS only. */
export interface Tls {
  key: string;
  cert: string;
}

type Request = IncomingMessage | Http2ServerRequest;
/** What the handler uses of a response, the same in both protocols' compatibility API. */
interface Response {
  readonly headersSent: boolean;
  writeHead(status: number, headers?: Record<string, string>): unknown;
  end(body: Buffer | string): unknown;
}

export async function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  tls?: Tls,
): Promise<StaticServer> {
  const base = resolve(root);
  // Compressed once per file and kept, as a deployment serves precompressed files.
  const prepared = new Map<string, Promise<Prepared>>();
  const prepare = (file: string): Promise<Prepared> => {
    let entry = prepared.get(file);
    if (!entry) {
      entry = readFile(file).then((raw) => {
        const compress = COMPRESSIBLE.has(extname(file).toLowerCase());
        return {
          etag: `"${createHash('sha1').update(raw).digest('base64url')}"`,
          bodies: {
            identity: raw,
            gzip: compress ? gzipSync(raw, { level: 9 }) : raw,
            br: compress
              ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
              : raw,
          },
        };
      });
      prepared.set(file, entry);
    }
    return entry;
  };

  const fileFor = async (urlPath: string): Promise<string | null> => {
    const target = resolveInside(base, urlPath);
    if (target === null) return null;
    const candidate = target === base ? join(base, 'index.html') : target;
    const found = await stat(candidate).catch(() => null);
    if (found?.isFile()) return candidate;
    // An address with an extension names a file: a missing one is a 404, not the app.
    if (extname(target) !== '') return null;
    return join(base, 'index.html');
  };

  const handle = async (req: Request, res: Response): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end('');
      return;
    }
    // Appended, not resolved: a path starting with "//" would otherwise be read as a host.
    const path = new URL(`http://bench${req.url ?? '/'}`).pathname;
    const file = await fileFor(path);
    if (file === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    const { etag, bodies } = await prepare(file);
    const ext = extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(
        file
          .slice(base.length + 1)
          .split(sep)
          .join('/'),
      ),
      ETag: etag,
    };
    if (encoding !== null) headers['Vary'] = 'Accept-Encoding';
    // As a deployment sends it: the page's own policy, and no framing, which only a header can forbid.
    const policy = ext === '.html' ? policyOfIndex(bodies.identity.toString('utf8')) : null;
    if (policy !== null) headers['Content-Security-Policy'] = headerPolicy(policy);
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end('');
      return;
    }
    const body = bodies[encoding ?? 'identity'];
    if (encoding !== null && encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? '' : body);
  };

  const respond = (req: Request, res: Response) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`serve: ${req.url}: ${(error as Error).message}`);
      if (!res.headersSent) {
        res.writeHead(500);
        res.end('');
      }
    });
  };
  // HTTP/2 only, no fallback to HTTP/1.1: a browser that could not speak it
  // would quietly measure the other protocol.
  const server = tls
    ? createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: false }, respond)
    : createServer(respond);
  const sessions = new Set<ServerHttp2Session>();
  server.on('session', (session: ServerHttp2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => done());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `${tls ? 'https' : 'http'}://${host}:${address.port}/`,
    close: () =>
      new Promise<void>((done) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        for (const session of sessions) session.destroy();
        server.close(() => done());
      }),
  };
}

if (import.meta.main) {
  const [folder, port, host] = process.argv.slice(2);
  if (!folder || !port || !/^\d+$/.test(port)) {
    console.error('Usage: node scripts/bench/serve.ts <folder> <port> [host]');
    process.exit(2);
  }
  const server = await serveStatic(folder, Number(port), host);
  console.log(`Serving ${folder} on ${server.url}`);
}
