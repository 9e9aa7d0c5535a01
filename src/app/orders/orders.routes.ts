/*
 * Registers the order history under `app.orders`, loading its page through a dynamic import.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.orders', {
    loadComponent: () => import('./orders.page').then((m) => m.OrdersController),
  }),
] satisfies Routes;
