// Whether Chromium would offer to install the app: the manifest it finds and
// the installability errors it reports, the same check the browser makes
// before it shows its install prompt.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

export interface Installability {
  installable: boolean;
  manifestUrl: string;
  errors: string[];
  serviceWorker: boolean;
}

interface InstallabilityError {
  errorId: string;
  errorArguments: { name: string; value: string }[];
}

export async function installability(appUrl: string, chromePath: string): Promise<Installability> {
  // A fresh profile on disk: an incognito window is never installable.
  const profile = mkdtempSync(join(tmpdir(), 'bench-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    headless: true,
    serviceWorkers: 'allow',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl, { waitUntil: 'load' });
    const serviceWorker = await page
      .waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
        timeout: 35_000,
      })
      .then(() => true)
      .catch(() => false);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
    };
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: InstallabilityError[];
    };
    const errors = [
      ...manifest.errors.map((e) => `manifest: ${e.message}`),
      ...installabilityErrors.map(
        (e) =>
          e.errorId +
          (e.errorArguments.length
            ? ` (${e.errorArguments.map((a) => `${a.name}=${a.value}`).join(', ')})`
            : ''),
      ),
    ];
    return { installable: errors.length === 0, manifestUrl: manifest.url, errors, serviceWorker };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
