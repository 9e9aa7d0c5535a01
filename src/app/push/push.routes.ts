/*
 * Ties the state app.push to its page, whose code loads on first navigation there.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.push', {
    loadComponent: () => import('./push.page').then((m) => m.PushController),
  }),
] satisfies Routes;
