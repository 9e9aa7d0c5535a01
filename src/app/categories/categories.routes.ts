import type { Routes } from '@angular/router';

export const categoriesRoutes: Routes = [
  {
    path: 'categories',
    data: { state: 'app.categories' },
    loadComponent: () => import('./categories.page').then((m) => m.CategoriesController),
  },
];
