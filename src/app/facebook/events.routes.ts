/*
 * Ties the event list and the single event to their states; each import runs only when its route
 * is loaded.
 */
import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';

export default [
  stateRoute('app.events', {
    loadComponent: () => import('./events.page').then((m) => m.EventsController),
  }),
  stateRoute('app.event', {
    loadComponent: () => import('./event.page').then((m) => m.EventController),
  }),
] satisfies Routes;
