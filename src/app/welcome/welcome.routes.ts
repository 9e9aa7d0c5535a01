/*
 * Ties the state welcome to its page, whose code loads on first navigation there.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('welcome', {
    loadComponent: () => import('./welcome.page').then((m) => m.WelcomeController),
  }),
] satisfies Routes;
