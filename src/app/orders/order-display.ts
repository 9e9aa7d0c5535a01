import { formatDatePattern, type LocaleTag } from '../common/services/i18n/locale-format';
import { ARCHIVED, newestFirst, orderTime, type SavedOrder } from './saved-order';
import { isFinalStatus } from './status-refresh';

/** An amount as the back-end gave it (a number or a numeric text), or undefined when it is none. */
export function orderAmount(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * The order's date and time in the locale's short format; empty for a date
 * that does not read as one, which the formatter would otherwise throw on.
 */
export function orderDateText(date: number | string, tag: LocaleTag): string {
  const time = orderTime(date);
  if (Number.isNaN(time)) return '';
  return formatDatePattern(time, 'short', tag);
}

/**
 * How the customer tells an order apart in a button's name or a question: its
 * number, else (an order the back-end gave none, or has not answered for) the
 * time it was sent.
 */
export function orderReference(order: Pick<SavedOrder, 'friendlyID' | 'date'>, tag: LocaleTag) {
  const number = order.friendlyID;
  return number === '' || number === null || number === undefined
    ? orderDateText(order.date, tag)
    : String(number);
}

/** Only orders the back-end still knows open; an archived one has nothing more to show. */
export function opensDetails(order: SavedOrder): boolean {
  return order.status !== ARCHIVED;
}

/**
 * The order the customer is still waiting for: the newest one that is not
 * delivered, cancelled or archived. One sent without an answer counts, since
 * it is the one the customer most needs to come back to.
 */
export function currentOrder(orders: readonly SavedOrder[]): SavedOrder | undefined {
  return newestFirst(orders).find((order) => !isFinalStatus(order.status));
}
