/**
 * The quantity field holds whatever the customer typed, so every rule takes
 * the raw text. An empty field means "nothing entered", never 0.
 */

/** Leading digits with an optional sign; anything after them is ignored (2.9 reads as 2). */
export function parseWholeNumber(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

/** Minus never goes below 1; an empty or unreadable field also becomes 1. */
export function decreaseQuantity(text: string): string {
  const value = parseWholeNumber(text);
  return String(value !== undefined && value > 2 ? value - 1 : 1);
}

/** Plus counts an empty or unreadable field as 0. */
export function increaseQuantity(text: string): string {
  return String((parseWholeNumber(text) ?? 0) + 1);
}

/** The quantity to store, or undefined when the field must be refused. */
export function acceptedQuantity(text: string): number | undefined {
  const value = parseWholeNumber(text);
  return value !== undefined && value > 0 ? value : undefined;
}
