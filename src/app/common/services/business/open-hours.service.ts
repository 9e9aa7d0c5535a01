import { Injectable, inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';
import { DataService } from '../data/data.service';
import { getOpenHours, isBusinessOpen, type DayHours, type OpenHours } from './open-hours';

/** The restaurant's opening hours as the screens need them; holds no state. */
@Injectable({ providedIn: 'root' })
export class OpenHoursService {
  /** The week's rows, Sunday first; weekdays without a window are left out. */
  getOpenHours(openHours: OpenHours | undefined): DayHours[] {
    return getOpenHours(openHours);
  }

  /** Whether the restaurant is open at this moment, by the device's clock. */
  isBusinessOpen(openHours: OpenHours | undefined): boolean {
    return isBusinessOpen(openHours);
  }
}

/**
 * Whether the restaurant is open as a delivery screen is entered; computed
 * anew on every entry. A business that cannot be fetched, or one that
 * publishes no opening hours, fails the resolve and the screen does not open.
 */
export const isBusinessOpenResolver: ResolveFn<boolean> = async () => {
  const data = inject(DataService);
  const openHours = inject(OpenHoursService);
  const business = await data.getBusiness();
  const hours = business?.business?.hours;
  if (!hours || !Array.isArray(hours.days)) {
    throw new Error('The business publishes no opening hours');
  }
  return openHours.isBusinessOpen(hours);
};
