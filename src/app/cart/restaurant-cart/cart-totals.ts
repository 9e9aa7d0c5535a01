import type { CartItem } from './cart-item';

export interface CartTotals {
  totalProducts: number;
  totalOffers: number;
  totalWithDiscount: number;
  /** The symbol the footer shows: the last offer line's, else the last product line's. */
  currency: string | null;
}

/** What one line costs: unit price plus sub-variant, plus every selected option, per unit. */
export function itemTotal(item: CartItem): number {
  const quantity = item.quantity ?? 0;
  let total = (item.price + (item.childPrice ?? 0)) * quantity;
  for (const option of item.options) {
    if (option.selected === true) total = total + option.value * quantity;
  }
  return total;
}

/**
 * The discount applies to product lines only. A line whose `offers` flag is
 * neither true nor false belongs to neither group and so counts nowhere.
 */
export function cartTotals(items: readonly CartItem[], discount: number): CartTotals {
  let currency: string | null = null;
  let totalProducts = 0;
  let totalOffers = 0;
  for (const item of items) {
    if (item.offers !== false) continue;
    totalProducts += itemTotal(item);
    currency = item.currency;
  }
  for (const item of items) {
    if (item.offers !== true) continue;
    totalOffers += itemTotal(item);
    currency = item.currency;
  }
  return {
    totalProducts,
    totalOffers,
    totalWithDiscount: totalOffers + (totalProducts - totalProducts * discount),
    currency,
  };
}

/**
 * The discount as a percentage, e.g. 10 for 0.1. Rounded to 12 significant
 * digits so that float noise (0.07 × 100 = 7.000000000000001) never shows.
 */
export function discountPercent(discount: number): string {
  return String(Number((discount * 100).toPrecision(12)));
}

/**
 * The footer's total line, e.g. "Total: €5.00 + (€20.00 - 10%) = €23.00".
 * `money` writes an amount in the locale's money format with the cart's symbol.
 */
export function footerTotalText(
  totalLabel: string,
  totals: CartTotals,
  discount: number,
  money: (amount: number) => string,
): string {
  const prefix = `${totalLabel}: `;
  const { totalProducts, totalOffers, totalWithDiscount } = totals;
  if (discount === 0) return prefix + money(totalProducts + totalOffers);
  const pieces: string[] = [];
  if (totalOffers !== 0) pieces.push(money(totalOffers));
  if (totalOffers !== 0 && totalProducts !== 0) pieces.push('+');
  if (totalProducts !== 0) {
    pieces.push(
      `(${money(totalProducts)} - ${discountPercent(discount)}%) = ${money(totalWithDiscount)}`,
    );
  }
  return prefix + pieces.join(' ');
}
