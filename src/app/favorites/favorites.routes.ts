import type { Routes } from '@angular/router';

export const favoritesRoutes: Routes = [
  {
    path: 'favorites',
    data: { state: 'app.favorites' },
    loadComponent: () => import('./favorites.page').then((m) => m.FavoritesController),
  },
];
