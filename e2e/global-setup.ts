import { chromium, type FullConfig } from '@playwright/test';

/** Names the browser the journeys drive, so that a failing run says which one it was. */
export default async function globalSetup(config: FullConfig): Promise<void> {
  const executablePath = config.projects[0]?.use.launchOptions?.executablePath;
  const browser = await chromium.launch({ executablePath });
  console.log(`Journeys run in Chromium ${browser.version()} (${executablePath ?? 'bundled'})`);
  await browser.close();
}
