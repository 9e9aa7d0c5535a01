import type { Routes } from '@angular/router';

export const homeRoutes: Routes = [
  {
    path: 'home',
    data: { state: 'app.home' },
    loadComponent: () => import('./home.page').then((m) => m.HomeController),
  },
];
