import type { OrderLine, OrderLineOption } from '../common/services/data/models';
import { isRecord } from '../common/util/is-record';

export const ARCHIVED = 'STATUS_ARCHIVED';

/**
 * The status of an order that left the device without an answer the app
 * could read: the restaurant may or may not have it. Never asked of the
 * back-end, which has no id for it.
 */
export const UNCONFIRMED = 'STATUS_UNCONFIRMED';

/** Ids the device gives an entry the back-end named no id for; the back-end never sees them. */
export const DEVICE_ID_PREFIX = 'device-';

/** Whether the entry carries an id of the back-end's, so its status can be asked for. */
export function hasBackendId(order: SavedOrder): boolean {
  return order.status !== UNCONFIRMED && !order.id.startsWith(DEVICE_ID_PREFIX);
}

/**
 * One order of the device's history. Built from the back-end's answer to the
 * submission, except `items`, which are the lines as the app sent them. The
 * stored form keeps the keys in the order written here, so whoever builds an
 * entry sets them in this order.
 */
export interface SavedOrder {
  /** The back-end's `_id`: the key of the entry. */
  id: string;
  /** The short number the customer sees, as the back-end gives it. */
  friendlyID: number | string;
  /** The grand total, as the back-end gives it (a number or a numeric text). */
  totalAmount: number | string;
  /** An order status code, replaced by each refresh; "STATUS_ARCHIVED" for good once archived. */
  status: string;
  /** A delivery-method code. */
  deliveryMethod: string;
  /** As the back-end gives it; the app sends milliseconds since the Unix epoch. */
  date: number | string;
  items: OrderLine[];
  notes?: string | null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number, or a text that reads as one ("12.50"). */
function isAmount(value: unknown): value is number | string {
  if (isFiniteNumber(value)) return true;
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

function isOption(value: unknown): value is OrderLineOption {
  return (
    isRecord(value) &&
    typeof value['name'] === 'string' &&
    isFiniteNumber(value['price']) &&
    typeof value['selected'] === 'boolean'
  );
}

function isLine(value: unknown): value is OrderLine {
  if (!isRecord(value)) return false;
  const { name, quantity, unitPrice, totalPrice, description, picture, options } = value;
  return (
    typeof name === 'string' &&
    isFiniteNumber(quantity) &&
    isFiniteNumber(unitPrice) &&
    isFiniteNumber(totalPrice) &&
    (description === undefined || description === null || typeof description === 'string') &&
    (picture === undefined || picture === null || typeof picture === 'string') &&
    Array.isArray(options) &&
    options.every(isOption)
  );
}

/**
 * A stored history entry as the screens can show and refresh it, or
 * undefined when it cannot be trusted (the store then sets the stored list
 * aside before anything overwrites it, so the order is never lost for good).
 * A line whose amounts cannot be read makes the whole entry unreadable: the
 * order screen would show wrong money. The record is kept as stored, so its
 * key order survives the next write.
 */
export function readSavedOrder(value: unknown): SavedOrder | undefined {
  if (!isRecord(value)) return undefined;
  const { id, friendlyID, totalAmount, status, deliveryMethod, date, items, notes } = value;
  if (typeof id !== 'string' || id === '') return undefined;
  if (typeof friendlyID !== 'string' && !isFiniteNumber(friendlyID)) return undefined;
  if (!isAmount(totalAmount)) return undefined;
  if (typeof status !== 'string' || status === '') return undefined;
  if (typeof deliveryMethod !== 'string') return undefined;
  if (typeof date !== 'string' && !isFiniteNumber(date)) return undefined;
  if (!Array.isArray(items) || !items.every(isLine)) return undefined;
  if (notes !== undefined && notes !== null && typeof notes !== 'string') return undefined;
  return value as unknown as SavedOrder;
}

/** Milliseconds since the epoch of an entry's date; NaN when it does not read as a date. */
export function orderTime(date: number | string): number {
  if (typeof date === 'number') return date;
  const trimmed = date.trim();
  if (trimmed !== '' && Number.isFinite(Number(trimmed))) return Number(trimmed);
  return Date.parse(trimmed);
}

/**
 * The entries by date, newest first, without changing the stored order.
 * Entries whose dates cannot be read come last; equal dates keep their
 * stored order.
 */
export function newestFirst(orders: readonly SavedOrder[]): SavedOrder[] {
  const timed = orders.map((order) => ({ order, time: orderTime(order.date) }));
  return timed
    .sort((a, b) => {
      const aKnown = !Number.isNaN(a.time);
      const bKnown = !Number.isNaN(b.time);
      if (aKnown && bKnown) return b.time - a.time;
      return Number(bKnown) - Number(aKnown);
    })
    .map(({ order }) => order);
}

/**
 * The refresh's new statuses applied, by `id`, to the entries stored now:
 * an entry removed meanwhile stays removed, one added meanwhile stays, and an
 * archived entry is never brought back to life. Entries that keep their
 * status are the very records stored.
 */
export function applyStatuses(
  stored: readonly SavedOrder[],
  statuses: ReadonlyMap<string, string>,
): SavedOrder[] {
  return stored.map((order) => {
    const status = statuses.get(order.id);
    if (status === undefined || status === order.status || order.status === ARCHIVED) return order;
    return { ...order, status };
  });
}
