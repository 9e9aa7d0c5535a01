/**
 * The currency an amount is shown and charged in: the record's own symbol
 * when it names one, else the restaurant's. Every price on every screen, and
 * every cart line, goes through this one rule, so a record without a
 * currency can never show or total in a different one from its neighbours.
 */
export function currencyOf(recordCurrency: unknown, restaurantCurrency: string): string {
  return typeof recordCurrency === 'string' && recordCurrency.trim() !== ''
    ? recordCurrency
    : restaurantCurrency;
}
