import type { Routes } from '@angular/router';
import { shellRoute } from './menu/menu.routes';

export const routes: Routes = [
  shellRoute,
  { path: 'welcome', loadChildren: () => import('./welcome/welcome.routes') },
  // A mistyped or outdated shared link opens the home screen rather than nothing.
  { path: '**', redirectTo: 'app/home' },
];
