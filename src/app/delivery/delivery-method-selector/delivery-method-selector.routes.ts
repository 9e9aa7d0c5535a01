/*
 * Ties the method selector's state to its screen, which a dynamic import loads on demand.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../../common/services/screen-states';

export default [
  stateRoute('app.delivery-method-selector', {
    loadComponent: () =>
      import('./delivery-method-selector.page').then((m) => m.DeliveryMethodSelectorController),
  }),
] satisfies Routes;
