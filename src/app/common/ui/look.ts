import { InjectionToken, inject } from '@angular/core';
import { DEPLOYMENT } from '../../configuration/env';

/**
 * How the catalogue screens are drawn for this restaurant. A restaurant
 * without product photos gets the picture-less look: no pictures or slider,
 * one card per row, generic titles on the detail screens and plain buttons.
 * Each screen has one page that reads this, rather than a second page per look.
 */
export interface Look {
  readonly pictures: boolean;
}

export const LOOK = new InjectionToken<Look>('LOOK', {
  providedIn: 'root',
  factory: () => ({ pictures: !inject(DEPLOYMENT).noImages }),
});
