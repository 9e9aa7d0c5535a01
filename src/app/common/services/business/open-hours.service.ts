import { Injectable, InjectionToken } from '@angular/core';
import { getOpenHours, isBusinessOpen, type DayHours, type OpenHours } from './open-hours';

/** The moment now; tests give a fixed one. */
export const CLOCK = new InjectionToken<() => Date>('the clock', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/** The restaurant's opening hours as the screens need them; holds no state. */
@Injectable({ providedIn: 'root' })
export class OpenHoursService {
  /** The week's rows, Sunday first; weekdays without a window are left out. */
  getOpenHours(openHours: OpenHours | undefined): DayHours[] {
    return getOpenHours(openHours);
  }

  /** Whether the restaurant is open at `now`, on the restaurant's clock. */
  isBusinessOpen(openHours: OpenHours | undefined, now: Date): boolean {
    return isBusinessOpen(openHours, now);
  }
}
