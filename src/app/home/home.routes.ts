import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.home', {
    loadComponent: () => import('./home.page').then((m) => m.HomeController),
  }),
] satisfies Routes;
