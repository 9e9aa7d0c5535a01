import { inject } from '@angular/core';
import type { ResolveFn, Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';
import type { BusinessRecord } from '../common/services/data/models';
import { MapService } from './map.service';

/**
 * The `business` part of the business document; `null` for a document
 * without one, which the screen shows at the default position. A document
 * that cannot be fetched keeps the app where it was.
 */
export const businessInfoResolver: ResolveFn<BusinessRecord | null> = async () =>
  (await inject(MapService).getBusiness())?.business ?? null;

export default [
  stateRoute('app.map', {
    resolve: { businessInfo: businessInfoResolver },
    loadComponent: () => import('./map.page').then((m) => m.MapController),
  }),
] satisfies Routes;
