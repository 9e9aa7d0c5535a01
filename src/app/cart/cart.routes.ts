/*
 * Registers the cart screen under its state name and loads its code on first visit.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.restaurant-cart', {
    loadComponent: () =>
      import('./restaurant-cart/restaurant-cart.page').then((m) => m.RestaurantCartController),
  }),
] satisfies Routes;
