/*
 * Holds the router configuration and the state table against each other in both directions.
 * `screens` walks the route tree depth first, loading each lazy feature on the way, and flattens
 * it into pairs of full address and `data.state`. Three of the router tests compare that list with
 * the table's names; the others look at the unbuilt list and the catch-all route directly.
 * `stateRoute` is tested by itself, without the router.
 */
import type { Route, Routes } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { routes } from '../../app.routes';
import { UNBUILT_STATES, screenStates, stateRoute, type StateName } from './screen-states';

/** A screen the router opens: a route with a component and nothing below it. */
interface ScreenRoute {
  fullPath: string;
  state: unknown;
}

function isRoutes(value: unknown): value is Routes {
  return Array.isArray(value);
}

/** The routes a `loadChildren` gives, as the router reads them: an array, or a module's default export. */
async function loadedRoutes(route: Route): Promise<Routes> {
  // `await` takes a plain value as well as a promise. Whatever resolves to something other than an
  // array, or to a module without an array as its default export, ends in the error below.
  const loaded: unknown = await route.loadChildren?.();
  const routesOf = (value: unknown) =>
    typeof value === 'object' && value !== null && 'default' in value ? value.default : value;
  const children = routesOf(loaded);
  if (!isRoutes(children)) throw new Error(`${route.path} loads no list of routes`);
  return children;
}

/** Every screen of the app, its feature routes loaded by calling each `loadChildren`, as the router would. */
async function screens(list: Routes, parent = ''): Promise<ScreenRoute[]> {
  const found: ScreenRoute[] = [];
  for (const route of list) {
    // Empty segments are dropped so that they add no slash: parent "app/home" with a child path of
    // "" stays "app/home".
    const fullPath = [parent, route.path ?? ''].filter(Boolean).join('/');
    const below = [
      ...(route.children ?? []),
      ...(route.loadChildren ? await loadedRoutes(route) : []),
    ];
    // A route with routes below it is a frame, not a screen, so its own component is not recorded.
    // A redirect has neither children nor component and is skipped.
    if (below.length) found.push(...(await screens(below, fullPath)));
    else if (route.component || route.loadComponent) {
      found.push({ fullPath, state: route.data?.['state'] });
    }
  }
  return found;
}

const STATE_NAMES = Object.keys(screenStates) as StateName[];
const BUILT = STATE_NAMES.filter((name) => !UNBUILT_STATES.includes(name));
/**
 * Router paths carry no leading slash: "/app/home" becomes "app/home".
 */
const pathOf = (name: StateName) => screenStates[name].path.replace(/^\//, '');

describe('the router configuration against the state table', () => {
  it.each(BUILT)('routes %s exactly once, at its address, under its name', async (name) => {
    const matching = (await screens(routes)).filter((s) => s.fullPath === pathOf(name));
    // Comparing the whole list catches a missing route, a second route at the same address and a
    // wrong state name alike.
    expect(matching).toEqual([{ fullPath: pathOf(name), state: name }]);
  });

  it('names a state of the table on every screen route', async () => {
    const unnamed = (await screens(routes)).filter(
      (s) => !STATE_NAMES.includes(s.state as StateName),
    );
    expect(unnamed).toEqual([]);
  });

  it('routes no state that is listed as not built yet', async () => {
    const routed = (await screens(routes)).map((s) => s.state);
    expect(UNBUILT_STATES.filter((name) => routed.includes(name))).toEqual([]);
  });

  it('lists each state not built yet once, and only states of the table', () => {
    expect(new Set(UNBUILT_STATES).size).toBe(UNBUILT_STATES.length);
    expect(UNBUILT_STATES.filter((name) => !STATE_NAMES.includes(name))).toEqual([]);
  });

  it('sends an address that names no screen home', () => {
    // The router takes the first route that matches, so the catch-all has to come last.
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: 'app/home' });
  });
});

describe('state routes', () => {
  it.each<[StateName, string]>([
    ['app.home', ''],
    ['app.products', ':categoryId'],
    ['app.product', ':categoryId/:productId'],
    ['app.featured-product', 'featured/:productId'],
    ['app.restaurant-cart', ''],
    ['welcome', ''],
  ])('puts %s below its feature at %j', (name, path) => {
    // "/app/products/:categoryId/:productId" loses "app" and "products" and leaves
    // ":categoryId/:productId"; "/welcome" loses its single segment and leaves "".
    expect(stateRoute(name, { redirectTo: 'x' })).toEqual({
      redirectTo: 'x',
      path,
      data: { state: name },
    });
  });
});
