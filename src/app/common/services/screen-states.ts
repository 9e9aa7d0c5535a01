/**
 * Every screen state and its address. Path parameters are written ":name";
 * `query` lists the parameters that travel in the query string.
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
  'app.dine-in': { path: '/app/dine-in' },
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
  welcome: { path: '/welcome' },
} as const satisfies Record<string, ScreenState>;

export type StateName = keyof typeof screenStates;
export type StateParams = Readonly<Record<string, string | number | undefined>>;

/**
 * The address of a state: path parameters are percent-encoded as one segment
 * each; declared query parameters are added when given. A missing path
 * parameter is an error in the caller, not something to paper over.
 */
export function stateUrl(name: StateName, params: StateParams = {}): string {
  const state: ScreenState = screenStates[name];
  const path = state.path.replace(/:([A-Za-z]+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`Missing parameter ${key} for state ${name}`);
    return encodeURIComponent(String(value));
  });
  const query = (state.query ?? [])
    .filter((key) => params[key] !== undefined)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`);
  return query.length ? `${path}?${query.join('&')}` : path;
}
