/*
 * Declares the take-away screen's route, which resolves the phone number for the page's input and
 * loads the component lazily.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../../common/services/screen-states';
import { phoneNumberResolver } from '../sim';

export default [
  stateRoute('app.take-away', {
    resolve: { phoneNumber: phoneNumberResolver },
    loadComponent: () => import('./take-away.page').then((m) => m.TakeAwayController),
  }),
] satisfies Routes;
