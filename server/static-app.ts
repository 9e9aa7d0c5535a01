/**
 * Serves a built single-page app: files from the folder, index.html for other
 * paths that do not look like files, long caching only for hashed file names.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { HttpError, sendText, type Context } from './http.ts';
import { isHashedBuildFile } from './hashed-name.ts';
import { headerPolicy, policyOfIndex } from '../scripts/content-policy.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.wasm': 'application/wasm',
};

const NO_CACHE =
  /(^|\/)(index\.html|ngsw\.json|ngsw-worker\.js|safety-worker\.js|worker-basic\.min\.js)$/;

export function contentType(path: string): string {
  // Apple fetches this one by a fixed name without extension and wants JSON.
  if (path.endsWith('/apple-app-site-association')) return 'application/json';
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export async function serveApp(ctx: Context, root: string): Promise<void> {
  const { req } = ctx;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, `method ${req.method} is not allowed here; use GET`, {
      Allow: 'GET, HEAD',
    });
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(ctx.path);
  } catch {
    throw new HttpError(400, 'bad percent-encoding in the path');
  }
  if (decoded.includes('\0')) throw new HttpError(400, 'bad path');
  const base = resolve(root);
  const target = resolve(base, '.' + normalize('/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) throw new HttpError(404, 'not found');

  const file = await existingFile(target === base ? join(base, 'index.html') : target);
  if (file) return send(ctx, file, base);
  // Paths that name a file (an extension in the last segment) do not fall back, nor do the
  // host's well-known files: the app page in place of a missing one would read as a bad claim.
  if ((extname(decoded) !== '' && !decoded.endsWith('/')) || decoded.startsWith('/.well-known/'))
    throw new HttpError(404, `no file ${ctx.path}`);
  const index = await existingFile(join(base, 'index.html'));
  if (!index) throw new HttpError(404, 'the app folder has no index.html');
  return send(ctx, index, base);
}

/**
 * Answers the path to read, which for a folder is the `index.html` inside it. Null covers a failed
 * `stat` of any kind as well as a path that is neither file nor folder.
 */
async function existingFile(path: string): Promise<string | null> {
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) {
      const inner = join(path, 'index.html');
      return (await stat(inner).catch(() => null))?.isFile() ? inner : null;
    }
  } catch {
    // Missing: the caller decides.
  }
  return null;
}

async function send(ctx: Context, file: string, base: string): Promise<void> {
  const body = await readFile(file);
  const relative = file
    .slice(base.length + 1)
    .split(sep)
    .join('/');
  const cache = NO_CACHE.test(relative)
    ? 'no-cache'
    : isHashedBuildFile(relative)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
  const headers: Record<string, string> = { 'Cache-Control': cache };
  // As a deployment sends it: the built page's policy, and no framing, which only a header can forbid.
  const policy = relative.endsWith('index.html') ? policyOfIndex(body.toString('utf8')) : null;
  if (policy !== null) headers['Content-Security-Policy'] = headerPolicy(policy);
  sendText(ctx.res, 200, body, contentType(file), headers, ctx.req.method === 'HEAD');
}
