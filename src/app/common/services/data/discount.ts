import type { Business } from './models';

/** The discount fraction of a business: a percentage of 15 gives 0.15; absent, empty or 0 gives 0. */
export function discountOf(business: Business): number {
  const percentage = Number(business.orders.discountPercentage ?? 0);
  return percentage ? percentage / 100 : 0;
}
