import { Pipe, type PipeTransform } from '@angular/core';
import { currentLocale } from '../common/services/i18n/locale-format';
import { orderDateText } from './order-display';

/** An order's date and time in the locale in force; not pure, so it follows a locale switch. */
@Pipe({ name: 'orderDate', pure: false })
export class OrderDatePipe implements PipeTransform {
  transform(date: number | string): string {
    return orderDateText(date, currentLocale());
  }
}
