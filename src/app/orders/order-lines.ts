import type { OrderLine } from '../common/services/data/models';

/** One line of the order as the customer chose it, in words the screen translates around it. */
export interface CustomerLine {
  /** The product's name with its size and sub-variant, as chosen. */
  readonly name: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly totalPrice: number;
  readonly picture: string;
  /** Ingredients taken off (free options left unticked). */
  readonly without: readonly string[];
  /** Paid extras ticked, with their price for one. */
  readonly extras: readonly { readonly name: string; readonly price: number }[];
  /** What the customer wrote for the line; empty when nothing. */
  readonly note: string;
}

/**
 * The kitchen's text of a line with options: the removed ingredients, the
 * extras, then "Σημειώσεις: " and the customer's comments, which may span
 * lines. Only the comments are the customer's own words.
 */
const KITCHEN_TEXT =
  /^(?:\u2716\uFE0F Χωρίς: [^\n]*\n)?(?:\u2795 Extras: [^\n]*\n)?Σημειώσεις: ([\s\S]*)$/u;

/** Pictographs a phone's fonts may lack, with the variation selector that may follow them. */
const PICTOGRAPHS = /\p{Extended_Pictographic}\uFE0F?|\u2795|\uFE0F/gu;

/**
 * The customer's comments in a line's description. A line without options
 * was sent with its comments as they were typed. A line with options carries
 * the kitchen's text around them; a description in another shape (an older
 * or foreign entry) is shown whole, less the pictographs that could draw as
 * empty boxes, so that nothing the customer wrote is lost.
 */
export function lineNote(line: Pick<OrderLine, 'description' | 'options'>): string {
  const description = line.description ?? '';
  if (line.options.length === 0) return description.trim();
  const kitchen = KITCHEN_TEXT.exec(description);
  if (kitchen) return kitchen[1].trim();
  return description
    .replace(PICTOGRAPHS, '')
    .replace(/[ \t]+\n/g, '\n')
    .trim();
}

/**
 * What the order screen shows of a stored line: everything comes from the
 * line as sent, since its options keep what was ticked and what was not.
 */
export function customerLine(line: OrderLine): CustomerLine {
  return {
    // A product with a single size was sent with a trailing space.
    name: line.name.trim(),
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    totalPrice: line.totalPrice,
    picture: line.picture,
    without: line.options.filter((o) => o.price === 0 && !o.selected).map((o) => o.name),
    extras: line.options
      .filter((o) => o.price !== 0 && o.selected)
      .map(({ name, price }) => ({ name, price })),
    note: lineNote(line),
  };
}
