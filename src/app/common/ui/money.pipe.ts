import { Pipe, type PipeTransform } from '@angular/core';
import { currentLocale, formatMoney } from '../services/i18n/locale-format';

/**
 * An amount in the money format of the locale in force, with the given
 * symbol. Not pure, so amounts already on screen follow a locale switch.
 */
@Pipe({ name: 'money', pure: false })
export class MoneyPipe implements PipeTransform {
  transform(amount: number | null | undefined, symbol?: string | null): string {
    if (amount == null || Number.isNaN(amount)) return '';
    return formatMoney(amount, symbol ?? undefined, currentLocale());
  }
}
