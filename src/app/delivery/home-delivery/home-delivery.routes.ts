import type { Routes } from '@angular/router';
import { isBusinessOpenResolver } from '../../common/services/business/open-hours.service';
import { stateRoute } from '../../common/services/screen-states';

export default [
  // Open or closed as the screen is entered: that, not the hour of sending, decides.
  stateRoute('app.home-delivery', {
    resolve: { isBusinessOpen: isBusinessOpenResolver },
    loadComponent: () => import('./home-delivery.page').then((m) => m.HomeDeliveryController),
  }),
] satisfies Routes;
