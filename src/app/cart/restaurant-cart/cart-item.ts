/** One option of a cart line, selected or not. */
export interface CartOption {
  name: string;
  value: number;
  selected: boolean;
}

/**
 * One line of the cart. The screen that adds a line builds a new record for
 * every add; the cart keeps that very record. Key order matters for the
 * stored form, so creators set the fields in the documented order.
 */
export interface CartItem {
  quantity?: number;
  comments?: string;
  name: string;
  size: string;
  price: number;
  currency: string;
  picture: string;
  description: string;
  options: CartOption[];
  offers: boolean;
  /** Only on product lines whose chosen size has sub-variants; null when none is chosen. */
  childSize?: string | null;
  childPrice?: number;
}
