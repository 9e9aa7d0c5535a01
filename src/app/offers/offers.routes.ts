import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { DEPLOYMENT } from '../configuration/env';

export const offersRoutes: Routes = [
  {
    path: 'offers',
    data: { state: 'app.offers' },
    loadComponent: () =>
      inject(DEPLOYMENT).noImages
        ? import('../themes/no-images/offers.page').then((m) => m.NoImagesOffersController)
        : import('./offers.page').then((m) => m.OffersController),
  },
  {
    path: 'offers/:offerId',
    data: { state: 'app.offer' },
    loadComponent: () =>
      inject(DEPLOYMENT).noImages
        ? import('../themes/no-images/offer.page').then((m) => m.NoImagesOfferController)
        : import('./offer.page').then((m) => m.OfferController),
  },
];
