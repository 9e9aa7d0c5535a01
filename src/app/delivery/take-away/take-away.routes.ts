import type { Routes } from '@angular/router';
import { isBusinessOpenResolver } from '../../common/services/business/open-hours.service';
import { stateRoute } from '../../common/services/screen-states';
import { phoneNumberResolver } from '../sim';

export default [
  // Open or closed as the screen is entered: that, not the hour of sending, decides.
  stateRoute('app.take-away', {
    resolve: { phoneNumber: phoneNumberResolver, isBusinessOpen: isBusinessOpenResolver },
    loadComponent: () => import('./take-away.page').then((m) => m.TakeAwayController),
  }),
] satisfies Routes;
