/*
 * Declares one lazily loaded screen under the state name `app.dine-in`, with the resolver's result
 * handed over as `phoneNumber`.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../../common/services/screen-states';
import { phoneNumberResolver } from '../sim';

export default [
  stateRoute('app.dine-in', {
    resolve: { phoneNumber: phoneNumberResolver },
    loadComponent: () => import('./dine-in.page').then((m) => m.DineInController),
  }),
] satisfies Routes;
