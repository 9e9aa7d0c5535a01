/*
 * Checks that a browser requests none of the chunks holding device plugin code. nativeChunks takes
 * their names from the build's statistics, and the test compares them with the .js files requested
 * while it visits the start page and four further screens.
 */
import { readFileSync } from 'node:fs';
import { test, expect, settled, currentScreen } from './fixtures';

/** The device plugins and the code that drives them, which only the native shell may fetch. */
const NATIVE_ONLY =
  /node_modules\/(@capacitor\/(app|browser|geolocation|network|push-notifications|share|keyboard|status-bar|device)|@capacitor-firebase|@ebarooni|capacitor-email-composer|onesignal-cordova-plugin)\/|src\/app\/.*\/(native-(app|network|push|auth-provider)|[a-z-]+-native|device-back|deep-link)\.ts$/;

/** The build's chunks that hold any of that code. */
function nativeChunks(): Set<string> {
  // The build must already exist and be the one being served, since chunk names are compared.
  const stats = JSON.parse(readFileSync('dist/restaurant-app/browser-stats.json', 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, unknown> }>;
  };
  // One matching input marks the whole chunk; the folder is cut off to fit the names taken from
  // URLs.
  return new Set(
    Object.entries(stats.outputs)
      .filter(([, output]) => Object.keys(output.inputs).some((input) => NATIVE_ONLY.test(input)))
      .map(([file]) => file.replace(/^.*\//, '')),
  );
}

test('a browser fetches none of the device plugins, at the start or on the screens that use them', async ({
  page,
}) => {
  const chunks = nativeChunks();
  // Guards the last check: with an empty set it would pass whatever was fetched.
  expect(chunks.size, 'the build has the plugins in chunks of their own').toBeGreaterThan(5);
  const fetched: string[] = [];
  // Listens before the first page load, so that the start's own requests count.
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.replace(/^.*\//, '');
    if (name.endsWith('.js')) fetched.push(name);
  });
  await page.goto('/');
  await settled(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('Home');
  for (const path of ['/welcome', '/app/contact-us', '/app/home-delivery', '/app/events']) {
    await page.goto(path);
    await settled(page);
  }
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((name) => chunks.has(name))).toEqual([]);
});
