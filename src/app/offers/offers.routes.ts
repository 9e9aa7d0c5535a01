/*
 * Maps the offers list and the single offer to their screens, each loaded only when its route is
 * first opened.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.offers', {
    loadComponent: () => import('./offers.page').then((m) => m.OffersController),
  }),
  stateRoute('app.offer', {
    loadComponent: () => import('./offer.page').then((m) => m.OfferController),
  }),
] satisfies Routes;
