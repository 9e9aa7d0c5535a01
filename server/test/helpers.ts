/*
 * Starts a sandbox on a free port for a test and gives back a small client for it. The settings
 * are loaded once, when the module is imported, and supply the tenants whose ids and secrets the
 * client uses. A request through api fetches a token for its tenant on first use, keeps it for
 * that sandbox, and sends it with the app id. Closing the sandbox and removing a temporary folder
 * are registered on the test context, so tests need no cleanup of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestContext } from 'node:test';
import { loadSettings, startSandbox, type SandboxOptions } from '../sandbox.ts';

/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory.
 */
export const SETTINGS = fileURLToPath(new URL('../../settings/development.json', import.meta.url));
const settings = loadSettings(SETTINGS);
export const MAIN = settings.env;
export const OTHER = settings.tenants[0];
export const EMPTY = settings.tenants[5];

export interface Running {
  base: string;
  dataDir: string;
  /** A fetch below /backend/ with the given tenant's headers and token. */
  api(
    path: string,
    init?: RequestInit & { appId?: string; token?: string | null },
  ): Promise<Response>;
  token(appId?: string): Promise<string>;
  close(): Promise<void>;
}

export function tempDir(t: TestContext): string {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Port 0 lets the system pick a free port, so several sandboxes can run at once. A dataDir passed
 * in by the caller is used as it is and not deleted afterwards; one made here goes away with the
 * test.
 */
export async function start(
  t: TestContext,
  options: Partial<SandboxOptions> = {},
): Promise<Running> {
  const dataDir = options.dataDir ?? tempDir(t);
  // dataDir comes after the spread so that an explicit undefined in options cannot undo the folder
  // chosen above.
  const sandbox = await startSandbox({ settingsPath: SETTINGS, port: 0, ...options, dataDir });
  t.after(() => sandbox.close());
  const base = `http://localhost:${sandbox.port}`;
  const token = async (appId = MAIN.appId) => {
    // The appId must belong to MAIN or to a tenant in the settings; for another one the lookup
    // gives undefined and the next statement throws.
    const tenant = appId === MAIN.appId ? MAIN : settings.tenants.find((x) => x.appId === appId)!;
    const res = await fetch(
      `${base}/backend/auth/client?client_id=${tenant.clientId}&client_secret=${tenant.clientSecret}`,
      { method: 'POST', headers: { app_id: appId, Authorization: 'Bearer null' } },
    );
    if (res.status !== 200) throw new Error(`token request answered ${res.status}`);
    return ((await res.json()) as { token: string }).token;
  };
  const tokens = new Map<string, string>();
  return {
    base,
    dataDir,
    token,
    async api(path, init = {}) {
      const appId = init.appId ?? MAIN.appId;
      // Undefined means "use the tenant's own token", while null is kept and sent as "Bearer
      // null", which lets a test make a request without a real token.
      let bearer = init.token;
      if (bearer === undefined) {
        if (!tokens.has(appId)) tokens.set(appId, await token(appId));
        bearer = tokens.get(appId)!;
      }
      // The app id and authorization are set after the caller's headers are copied, so they win
      // over headers of the same name in init.
      const headers = new Headers(init.headers);
      headers.set('app_id', appId);
      headers.set('Authorization', `Bearer ${bearer}`);
      return fetch(`${base}/backend/${path}`, { ...init, headers });
    },
    close: () => sandbox.close(),
  };
}

export async function json<T = any>(res: Response): Promise<T> {
  return (await res.json()) as T;
}

/**
 * A string body is sent unchanged, which lets a test post text that is not valid JSON.
 */
export function postJson(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}
