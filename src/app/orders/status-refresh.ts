import { ARCHIVED, hasBackendId, newestFirst, type SavedOrder } from './saved-order';

/**
 * Status requests of one refresh in flight together at most. A long history
 * would otherwise send hundreds at once, which the browser queues anyway and
 * which a small back-end answers slowly for everyone.
 */
export const STATUS_REQUESTS_AT_ONCE = 6;

/**
 * Statuses after which an order changes no more: a delivered or cancelled
 * order is over, and an archived one is never asked for again.
 */
const FINAL_STATUSES: ReadonlySet<string> = new Set([
  'STATUS_DELIVERED',
  'STATUS_CANCELED',
  ARCHIVED,
]);

export function isFinalStatus(status: string): boolean {
  return FINAL_STATUSES.has(status);
}

/**
 * The entries a refresh asks about, in the order it asks: newest first, as
 * the screen lists them, so the statuses the customer sees first come first.
 * Entries in a final status, and those the back-end has no id for, are left out.
 */
export function ordersToRefresh(orders: readonly SavedOrder[]): SavedOrder[] {
  return newestFirst(orders).filter((order) => !isFinalStatus(order.status) && hasBackendId(order));
}

/**
 * Runs `task` for each item, starting them in the given order with at most
 * `limit` running at once; resolves when all have ended. A task that fails
 * does not stop the others (its failure is its own to handle).
 */
export async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next++];
      await task(item).catch(() => undefined);
    }
  };
  const workers = Math.max(1, Math.min(limit, items.length));
  await Promise.all(Array.from({ length: workers }, worker));
}
