import type { Route } from '@angular/router';

/**
 * Every screen state and its address: the one table that navigation and the
 * routes are both made from. Path parameters are written ":name"; `query`
 * lists the parameters that travel in the query string.
 */
export interface ScreenState {
  path: string;
  query?: readonly string[];
}

export const screenStates = {
  'app.home': { path: '/app/home' },
  'app.categories': { path: '/app/categories' },
  'app.products': { path: '/app/products/:categoryId', query: ['categoryName'] },
  'app.product': { path: '/app/products/:categoryId/:productId' },
  'app.featured-product': { path: '/app/products/featured/:productId' },
  'app.offers': { path: '/app/offers' },
  'app.offer': { path: '/app/offers/:offerId' },
  'app.favorites': { path: '/app/favorites' },
  'app.restaurant-cart': { path: '/app/restaurant-cart' },
  'app.orders': { path: '/app/orders' },
  'app.order': { path: '/app/order/:orderId' },
  'app.delivery-method-selector': { path: '/app/delivery-method-selector' },
  'app.home-delivery': { path: '/app/home-delivery' },
  'app.take-away': { path: '/app/take-away' },
  'app.dine-in': { path: '/app/dine-in', query: ['table'] },
  'app.map': { path: '/app/map' },
  'app.contact-us': { path: '/app/contact-us' },
  'app.posts': { path: '/app/posts' },
  'app.post': { path: '/app/posts/:postId' },
  'app.events': { path: '/app/events' },
  'app.event': { path: '/app/events/:eventId' },
  'app.albums': { path: '/app/albums' },
  'app.album': { path: '/app/albums/:albumId' },
  'app.articles': { path: '/app/articles' },
  'app.article': { path: '/app/articles/:articleId' },
  'app.wordpress-articles': { path: '/app/wordpress-articles' },
  'app.wordpress-article': { path: '/app/wordpress-articles/:articleId' },
  'app.drupal-articles': { path: '/app/drupal-articles' },
  'app.drupal-article': { path: '/app/drupal-articles/:articleId' },
  'app.push': { path: '/app/push' },
  welcome: { path: '/welcome', query: ['then', 'table'] },
} as const satisfies Record<string, ScreenState>;

export type StateName = keyof typeof screenStates;

/**
 * States whose screens are not built yet. Navigation to them already type-checks
 * (the menu lists them); until their feature lands, their address falls through to home.
 * The router test keeps this list honest in both directions.
 */
export const UNBUILT_STATES: readonly StateName[] = [];

type PathOf<N extends StateName> = (typeof screenStates)[N]['path'];
type QueryOf<N extends StateName> = (typeof screenStates)[N] extends {
  query: readonly (infer Q extends string)[];
}
  ? Q
  : never;

/** The ":name" parameters of an address, e.g. "categoryId" | "productId". */
export type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

type ParamValue = string | number;

/** A state's parameters: every path parameter is required, query parameters are optional. */
export type StateParams<N extends StateName> = Readonly<
  Record<PathParamNames<PathOf<N>>, ParamValue>
> &
  Readonly<Partial<Record<QueryOf<N>, ParamValue>>>;

/** The parameter argument of a navigation: required exactly when the address has path parameters. */
export type StateArgs<N extends StateName> = [PathParamNames<PathOf<N>>] extends [never]
  ? [params?: StateParams<N>]
  : [params: StateParams<N>];

/** The states an address without parameters opens, such as the menu's entries. */
export type PlainStateName = {
  [N in StateName]: [PathParamNames<PathOf<N>>] extends [never] ? N : never;
}[StateName];

/**
 * The address of a state: path parameters are percent-encoded as one segment
 * each; declared query parameters are added when given.
 */
export function stateUrl<N extends StateName>(name: N, ...[params]: StateArgs<N>): string {
  const state: ScreenState = screenStates[name];
  const given = (params ?? {}) as Readonly<Record<string, ParamValue | undefined>>;
  const path = state.path.replace(/:([A-Za-z]+)/g, (_, key: string) => {
    const value = given[key];
    if (value === undefined) throw new Error(`Missing parameter ${key} for state ${name}`);
    return encodeURIComponent(String(value));
  });
  const query = (state.query ?? [])
    .filter((key) => given[key] !== undefined)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(given[key]))}`);
  return query.length ? `${path}?${query.join('&')}` : path;
}

/**
 * The route of a state inside its feature's routes: the path below the
 * feature's segment and `data.state`, both taken from the table.
 */
export function stateRoute(name: StateName, route: Omit<Route, 'path' | 'data'>): Route {
  const segments = screenStates[name].path.split('/').filter(Boolean);
  const below = segments.slice(segments[0] === 'app' ? 2 : 1);
  return { ...route, path: below.join('/'), data: { state: name } };
}
