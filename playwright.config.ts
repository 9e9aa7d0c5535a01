/*
 * Sets up the end-to-end run: the browser to launch, the servers that must answer first and the
 * projects that use them. Three builds of the app are served on a port each, and a project reaches
 * its build through baseURL. The sandbox helper makes the entries for those servers; the demo and
 * no-images ones are added only when their build folder exists, so their projects depend on that
 * build.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A non-empty CHROMIUM_PATH wins; otherwise the script prints the path and the trim drops its
 * newline. This runs while the config loads, so a failing script stops the run before any test.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('bash', ['scripts/find-chromium.sh'], { encoding: 'utf8' }).trim();
}

/**
 * These ports have to agree with the ones passed to sandbox() under webServer; nothing else ties a
 * project to its server.
 */
const SANDBOX = 'http://localhost:8787';
const DEMO = 'http://localhost:8791';
const NO_IMAGES = 'http://localhost:8792';

/**
 * Playwright waits up to 30 s for url to answer. With reuseExistingServer false, a server already
 * on the port is an error, so tests never run against a leftover one.
 */
const sandbox = (port: number, app: string, data: string, extra = '') => ({
  command: `node server/main.ts --port ${port} --app ${app} --data ${data} ${extra}`.trim(),
  url: `http://localhost:${port}/staff/`,
  reuseExistingServer: false,
  timeout: 30_000,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  // The journeys share one sandbox whose faults and data are global.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Europe/Athens',
    trace: 'retain-on-failure',
    // A service worker answers requests before page.route sees them; the offline-start journey
    // allows it for itself.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'app',
      use: { baseURL: SANDBOX },
      testIgnore: ['**/demo.e2e.ts', '**/no-images.e2e.ts'],
    },
    { name: 'demo', use: { baseURL: DEMO }, testMatch: '**/demo.e2e.ts' },
    { name: 'no-images', use: { baseURL: NO_IMAGES }, testMatch: '**/no-images.e2e.ts' },
  ],
  // The test command builds all three; a partial local run serves what is built.
  webServer: [
    sandbox(8787, 'dist/restaurant-app/browser', 'e2e/artifacts/sandbox-data', '--test-controls'),
    // The authentication emulator sign-in talks to (deployment.authEmulatorUrl): offline, no login.
    {
      command: 'npx firebase emulators:start --only auth --project dev-restaurant-sandbox',
      url: 'http://127.0.0.1:9099/',
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
    },
    ...(existsSync('dist/demo/browser')
      ? [sandbox(8791, 'dist/demo/browser', 'e2e/artifacts/demo-data')]
      : []),
    ...(existsSync('dist/no-images/browser')
      ? [sandbox(8792, 'dist/no-images/browser', 'e2e/artifacts/no-images-data')]
      : []),
  ],
});
