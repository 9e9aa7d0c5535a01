import { inject } from '@angular/core';
import type { ResolveFn, Route } from '@angular/router';
import { VirtualHostResolver } from '../configuration/virtual-host-resolver';
import { DataService } from '../common/services/data/data.service';
import { MenuService, type CategoryMenuItem } from './menu.service';
import { MenuController } from './menu.page';
import { homeRoutes } from '../home/home.routes';
import { categoriesRoutes } from '../categories/categories.routes';
import { productsRoutes } from '../products/products.routes';
import { offersRoutes } from '../offers/offers.routes';
import { favoritesRoutes } from '../favorites/favorites.routes';
import { cartRoutes } from '../cart/cart.routes';

const hostResolver: ResolveFn<void> = () => inject(VirtualHostResolver).resolve();

// The other two wait for the tenant so that their requests carry its identity.
const categoriesResolver: ResolveFn<CategoryMenuItem[]> = async () => {
  const menu = inject(MenuService);
  await inject(VirtualHostResolver).settled();
  return menu.getCategoriesMenuItem();
};

const discountResolver: ResolveFn<number> = async () => {
  const data = inject(DataService);
  await inject(VirtualHostResolver).settled();
  return data.getDiscountPercentage();
};

/** The abstract shell `app`: its three values are obtained once per entry, before any child opens. */
export const shellRoute: Route = {
  path: 'app',
  component: MenuController,
  data: { state: 'app' },
  resolve: { host: hostResolver, categories: categoriesResolver, discount: discountResolver },
  children: [
    ...homeRoutes,
    ...categoriesRoutes,
    ...productsRoutes,
    ...offersRoutes,
    ...favoritesRoutes,
    ...cartRoutes,
  ],
};
