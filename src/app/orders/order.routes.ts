/*
 * Maps the single order to its screen, loaded when first opened.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.order', {
    loadComponent: () => import('./order.page').then((m) => m.OrderController),
  }),
] satisfies Routes;
