/*
 * Registers the categories screen under its state name and loads its component lazily.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.categories', {
    loadComponent: () => import('./categories.page').then((m) => m.CategoriesController),
  }),
] satisfies Routes;
