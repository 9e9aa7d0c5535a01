/*
 * Gives the home delivery state its route; the page's code is imported on demand.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../../common/services/screen-states';

export default [
  stateRoute('app.home-delivery', {
    loadComponent: () => import('./home-delivery.page').then((m) => m.HomeDeliveryController),
  }),
] satisfies Routes;
