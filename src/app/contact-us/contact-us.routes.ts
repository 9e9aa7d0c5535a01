import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  // Nothing is resolved first: the screen asks for the business when it is built.
  stateRoute('app.contact-us', {
    loadComponent: () => import('./contact-us.page').then((m) => m.ContactUsController),
  }),
] satisfies Routes;
