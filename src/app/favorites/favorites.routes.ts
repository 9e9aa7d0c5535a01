/*
 * Route of the favourites screen, whose page comes by a dynamic import.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.favorites', {
    loadComponent: () => import('./favorites.page').then((m) => m.FavoritesController),
  }),
] satisfies Routes;
