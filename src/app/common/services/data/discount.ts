import type { Business } from './models';

/**
 * The discount fraction of a business: a percentage of 15 gives 0.15; absent,
 * empty, 0, or anything that is not a percentage between 0 and 100 gives 0.
 */
export function discountOf(business: Business): number {
  const percentage = Number(business.orders?.discountPercentage ?? 0);
  return Number.isFinite(percentage) && percentage > 0 && percentage <= 100 ? percentage / 100 : 0;
}
