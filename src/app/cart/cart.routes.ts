import type { Routes } from '@angular/router';

export const cartRoutes: Routes = [
  {
    path: 'restaurant-cart',
    data: { state: 'app.restaurant-cart' },
    loadComponent: () =>
      import('./restaurant-cart/restaurant-cart.page').then((m) => m.RestaurantCartController),
  },
];
