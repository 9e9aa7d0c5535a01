import { Pipe, type PipeTransform } from '@angular/core';
import { currentLocale, formatDatePattern } from '../common/services/i18n/locale-format';

/**
 * A Graph time in the device's time zone and the locale in force: `short`
 * for a date and time, `eventEnd` for the time of day an event ends. Not
 * pure, so that it follows a switch of locale.
 */
@Pipe({ name: 'graphTime', pure: false })
export class GraphTimePipe implements PipeTransform {
  transform(date: Date | undefined, pattern: 'short' | 'eventEnd' = 'short'): string {
    return date ? formatDatePattern(date, pattern, currentLocale()) : '';
  }
}
