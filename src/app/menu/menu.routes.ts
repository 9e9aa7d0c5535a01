import { inject } from '@angular/core';
import type { LoadChildrenCallback, ResolveFn, Route } from '@angular/router';
import { VirtualHostResolver } from '../configuration/virtual-host-resolver';
import { DataService } from '../common/services/data/data.service';
import { ShellContext, type CategoryMenuItem } from '../common/services/shell-context';
import { MenuService } from './menu.service';
import { backClosesOverlaysFirst } from '../common/services/back-closes-overlays';
// The shell's page and home, the usual first screen, come in the first download: as chunks of
// their own they and the toolkit components they share with other screens were some thirty
// files, fetched in a chain before home could draw.
import { MenuController } from './menu.page';
import homeRoutes from '../home/home.routes';

const hostResolver: ResolveFn<void> = () => inject(VirtualHostResolver).resolve();

// The other two wait for the tenant so that their requests carry its identity.
const categoriesResolver: ResolveFn<readonly CategoryMenuItem[]> = async () => {
  const menu = inject(MenuService);
  const context = inject(ShellContext);
  await inject(VirtualHostResolver).settled();
  const categories = await menu.getCategoriesMenuItem();
  context.provide({ categories });
  return categories;
};

const discountResolver: ResolveFn<number> = async () => {
  const data = inject(DataService);
  const context = inject(ShellContext);
  await inject(VirtualHostResolver).settled();
  const [business, discount] = await Promise.all([
    data.getBusiness(),
    data.getDiscountPercentage(),
  ]);
  context.provide({ business, discount });
  return discount;
};

/**
 * The features below the shell, by the first segment of their addresses.
 * Each but home is loaded on first use, with its services, resolvers and routes.
 */
export const SHELL_FEATURES: Readonly<Record<string, LoadChildrenCallback>> = {
  home: () => homeRoutes,
  categories: () => import('../categories/categories.routes'),
  products: () => import('../products/products.routes'),
  offers: () => import('../offers/offers.routes'),
  favorites: () => import('../favorites/favorites.routes'),
  'restaurant-cart': () => import('../cart/cart.routes'),
  map: () => import('../map/map.routes'),
  'contact-us': () => import('../contact-us/contact-us.routes'),
  'home-delivery': () => import('../delivery/home-delivery/home-delivery.routes'),
  'take-away': () => import('../delivery/take-away/take-away.routes'),
  orders: () => import('../orders/orders.routes'),
  order: () => import('../orders/order.routes'),
  'delivery-method-selector': () =>
    import('../delivery/delivery-method-selector/delivery-method-selector.routes'),
  'dine-in': () => import('../delivery/dine-in/dine-in.routes'),
  push: () => import('../push/push.routes'),
  posts: () => import('../facebook/posts.routes'),
  events: () => import('../facebook/events.routes'),
  albums: () => import('../facebook/albums.routes'),
  articles: () => import('../articles/news.routes'),
  'wordpress-articles': () => import('../articles/wordpress.routes'),
  'drupal-articles': () => import('../articles/drupal.routes'),
};

/** The shell's page; in the first download, so the start-up's ask for it costs no fetch. */
export const loadShellPage = () => Promise.resolve(MenuController);

/** The abstract shell `app`: its three values are obtained once per entry, before any child opens. */
export const shellRoute: Route = {
  path: 'app',
  loadComponent: loadShellPage,
  resolve: { host: hostResolver, categories: categoriesResolver, discount: discountResolver },
  canActivateChild: [backClosesOverlaysFirst],
  children: Object.entries(SHELL_FEATURES).map(([path, loadChildren]) => ({ path, loadChildren })),
};
