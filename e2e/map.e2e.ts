/*
 * Follows the map screen through a first load of the map library, a second visit, a failed load
 * and a finger drag. The checks combine what is on screen with the record of library calls that
 * sandbox.maps reads, and with the console lines gathered by mapLines. A loaded library lives as
 * long as the document: moving by the side menu keeps it, while page.goto starts afresh, and the
 * second-visit test depends on that difference.
 */
import {
  test,
  expect,
  settled,
  currentScreen,
  openMenu,
  seriousViolations,
  screenshot,
  TABLET,
} from './fixtures';
import type { Page } from '@playwright/test';

/** The seed's restaurant, as its business document places it. */
const RESTAURANT = { name: 'Taverna Thalassa', center: { lat: 37.9755, lng: 23.7275 }, zoom: 16 };

/**
 * Goes through the menu and not page.goto, so the document, and a map library already loaded in
 * it, survive the change of screen.
 */
async function openMapFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Map' }).click();
  await settled(page);
  await expect(page).toHaveURL(/\/app\/map$/);
}

/** The console lines the map view writes, in order. */
function mapLines(page: Page): string[] {
  // The returned array keeps growing as messages arrive, so the call has to come before the steps
  // whose lines are wanted.
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('map: ')) lines.push(text);
  });
  return lines;
}

test.describe('the map screen', () => {
  test('opened from the side menu, it shows the restaurant; a tap on the marker names it', async ({
    page,
    sandbox,
  }) => {
    const lines = mapLines(page);
    await page.goto('/app/home');
    await settled(page);
    await openMapFromMenu(page);
    const screen = currentScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Map');
    const marker = screen.locator('.gmaps button.sbx-marker');
    await expect(marker).toHaveCount(1);
    await expect(marker).toHaveAttribute('aria-label', RESTAURANT.name);

    const loaded = await sandbox.maps(page);
    // toEqual demands exactly one load with exactly these query parameters, while toMatchObject
    // below fixes the number of maps and markers but lets their entries hold further fields.
    expect(loaded?.loader).toEqual([
      {
        query: { v: '3.exp', sensor: 'true', callback: 'InitMapCb' },
        callback: 'InitMapCb',
        called: true,
      },
    ]);
    expect(loaded?.maps).toMatchObject([
      {
        center: RESTAURANT.center,
        zoom: RESTAURANT.zoom,
        options: { mapTypeId: 'roadmap', disableDefaultUI: true, streetViewControl: false },
      },
    ]);
    expect(loaded?.markers).toMatchObject([
      { map: 0, position: RESTAURANT.center, title: RESTAURANT.name, draggable: false },
    ]);
    // The callback line has to come before the map is created, and an extra or repeated line fails
    // too.
    expect(lines).toEqual([
      'map: not available - load now gmap js',
      'map: start loading js gmaps',
      'map: init callback',
      'map: create map start',
      'map: create map now as not already available ',
    ]);

    await marker.click();
    await expect(screen.locator('.gmaps .sbx-info')).toHaveText(new RegExp(RESTAURANT.name));
    const tapped = await sandbox.maps(page);
    expect(tapped?.infoWindows).toMatchObject([
      {
        options: { disableAutoPan: true },
        content: RESTAURANT.name,
        contentKind: 'node',
        position: RESTAURANT.center,
        open: true,
      },
    ]);

    // A press on the map is kept from selecting text or dragging what lies under it.
    const map = await screen.locator('.gmaps').boundingBox();
    if (!map) throw new Error('the map is not on screen');
    // The map is centred on the marker, so a point 40 px from the left and 60 px above the bottom
    // keeps clear of it.
    await page.mouse.move(map.x + 40, map.y + map.height - 60);
    await page.mouse.down();
    await page.mouse.up();
    const pressed = await sandbox.maps(page);
    // Without this, a press that never reached the map would pass the next check as 0 equal to 0.
    expect(pressed?.maps[0].mousedowns.seen).toBeGreaterThan(0);
    expect(pressed?.maps[0].mousedowns.prevented).toBe(pressed?.maps[0].mousedowns.seen);

    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'map-phone');
  });

  test('fills the content area on a tablet', async ({ page }) => {
    await page.setViewportSize(TABLET);
    await page.goto('/app/map');
    await settled(page);
    const screen = currentScreen(page);
    await expect(screen.locator('.gmaps button.sbx-marker')).toHaveCount(1);
    const content = await screen.locator('ion-content').boundingBox();
    const map = await screen.locator('app-gmaps').boundingBox();
    // Both boxes hold x, y, width and height, so the map has to match the content area in place as
    // well as in size.
    expect(map).toEqual(content);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'map-tablet');
  });

  test('a second visit draws its map at once from the library already loaded', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/app/map');
    await settled(page);
    await expect(currentScreen(page).locator('.gmaps button.sbx-marker')).toHaveCount(1);
    // Attached after the first visit, so that the list holds the second visit's lines alone.
    const lines = mapLines(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await settled(page);
    await openMapFromMenu(page);
    await expect(currentScreen(page).locator('.gmaps button.sbx-marker')).toHaveCount(1);
    const record = await sandbox.maps(page);
    // One load and two maps: the second visit builds a new map from the library the first one
    // fetched.
    expect([record?.loads, record?.maps.length]).toEqual([1, 2]);
    expect(lines).toEqual([
      'map: IS available - create only map now',
      'map: create map start',
      'map: create map now as not already available ',
    ]);
  });

  test('says the map is unavailable when the library cannot be loaded, and the app goes on', async ({
    page,
  }) => {
    // The route must be in place before the map opens, as the script is requested at that moment.
    await page.route('**/maps/api/js*', (route) => route.abort('internetdisconnected'));
    await page.goto('/app/home');
    await settled(page);
    await openMapFromMenu(page);
    const screen = currentScreen(page);
    await expect(screen.getByText('The map is not available right now')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'map-unavailable-phone');
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Offers' }).click();
    await settled(page);
    await expect(page).toHaveURL(/\/app\/offers$/);
    await expect(currentScreen(page).locator('ion-card.card').first()).toBeVisible();
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** A finger drawn across the screen from `fromX` to `toX` at height `y`, as the browser's input would send it. */
  async function fingerDrag(page: Page, y: number, fromX: number, toX: number): Promise<void> {
    // The touches go over the DevTools protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list at touchEnd, as no finger is left on the screen; x
    // has no effect then.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', fromX);
    // Eight equal steps: from 5 to 200 each is 24.375 px, so the first move lands at 29.375 and
    // the last at 200.
    for (let step = 1; step <= 8; step++) {
      await touch('touchMove', fromX + ((toX - fromX) * step) / 8);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', toX);
    await cdp.detach();
  }

  const menuOpen = (page: Page) =>
    page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());

  test('a drag from the left edge of the map moves the map, not the side menu, which still opens from the toolbar', async ({
    page,
  }) => {
    await page.goto('/app/map');
    await settled(page);
    const screen = currentScreen(page);
    await expect(screen.locator('.gmaps button.sbx-marker')).toHaveCount(1);
    const map = await screen.locator('app-gmaps').boundingBox();
    if (!map) throw new Error('the map is not on screen');

    await fingerDrag(page, map.y + map.height / 2, 5, 200);
    // A menu that stays shut gives nothing to wait for, so the pause leaves time for one that
    // opens by mistake to show.
    await page.waitForTimeout(500);
    expect(await menuOpen(page)).toBe(false);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    const record = await page.evaluate(() => {
      const { maps } = (
        window as unknown as {
          __mapsStandIn: { maps: { drags: number; center: { lat: number; lng: number } }[] };
        }
      ).__mapsStandIn;
      return maps[0];
    });
    // The eight moves of one finger count as a single drag.
    expect(record.drags).toBe(1);
    // Dragged to the right, the map shows what lies to the west.
    expect(record.center.lng).toBeLessThan(RESTAURANT.center.lng);

    // The same drag from the edge of the toolbar is the side menu's.
    const toolbar = await screen.locator('ion-toolbar').first().boundingBox();
    if (!toolbar) throw new Error('no toolbar on screen');
    await fingerDrag(page, toolbar.y + toolbar.height / 2, 5, 300);
    await expect.poll(() => menuOpen(page)).toBe(true);
  });
});
