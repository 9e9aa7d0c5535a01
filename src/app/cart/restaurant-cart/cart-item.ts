import { isRecord } from '../../common/util/is-record';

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

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * A stored line as the screens can show and total it, or undefined when it
 * cannot be trusted. Option entries that are not records carry nothing to
 * charge and are dropped; an option record with an unreadable price makes
 * the whole line unreadable, since its total would be wrong. The record is
 * otherwise kept as stored, so its key order survives the next write.
 */
export function readCartLine(value: unknown): CartItem | undefined {
  if (!isRecord(value)) return undefined;
  const { quantity, name, price, currency, options, offers, childPrice } = value;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return undefined;
  if (typeof name !== 'string' || typeof currency !== 'string') return undefined;
  if (!isAmount(price) || typeof offers !== 'boolean' || !Array.isArray(options)) return undefined;
  if (childPrice !== undefined && !isAmount(childPrice)) return undefined;
  const kept = options.filter(isRecord);
  const readable = kept.every(
    (o) =>
      typeof o['name'] === 'string' && isAmount(o['value']) && typeof o['selected'] === 'boolean',
  );
  if (!readable) return undefined;
  // Texts that only describe the line: one of another kind is shown, and sent, as none rather
  // than as "[object Object]" or a record in the order's body.
  const stray = TEXT_FIELDS.filter((key) => key in value && typeof value[key] !== 'string');
  const childSize = value['childSize'];
  const strayChild = childSize !== undefined && childSize !== null && typeof childSize !== 'string';
  if (kept.length === options.length && stray.length === 0 && !strayChild) {
    return value as unknown as CartItem;
  }
  return {
    ...value,
    ...Object.fromEntries(stray.map((key) => [key, ''])),
    ...(strayChild ? { childSize: null } : {}),
    options: kept,
  } as unknown as CartItem;
}

const TEXT_FIELDS = ['comments', 'size', 'picture', 'description'] as const;
