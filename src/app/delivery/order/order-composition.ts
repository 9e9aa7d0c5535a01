import type { CartItem, CartOption } from '../../cart/public';
import type { RestaurantInfo } from '../../common/services/business/restaurant-info';
import type {
  BackendOrder,
  DeliveryMethod,
  OrderLine,
  OrderLineOption,
  OrderRequest,
  OrderRestaurantBlock,
  OrderShippingBlock,
} from '../../common/services/data/models';
import type { SavedOrder } from '../../orders/public';
import type { DineInDetails, HomeDeliveryDetails, TakeAwayDetails } from '../delivery-details';

/** The restaurant's name, address and e-mail, as the delivery screens hold them. */
export type OrderRestaurant = RestaurantInfo['restaurant'];

const PREPARATION_TIME = 10;
const WITHOUT_SIGN = '\u2716\uFE0F';
const EXTRAS_SIGN = '\u2795';

/**
 * An amount with exactly two decimals, rounded from the double's exact value
 * to the nearest hundredth, a tie going away from zero. Worked out on the
 * binary form with whole numbers: `toFixed` writes amounts of 1e21 and more in
 * exponent form, and shortcuts through `x * 100` round twice (1.115 × 100 is
 * 111.50000000000001 although 1.115 is stored just below 1.115).
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`An amount must be a finite number: ${value}`);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const negative = high >>> 31 === 1;
  const exponentBits = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent = -1074;
  if (exponentBits !== 0) {
    mantissa |= 1n << 52n;
    exponent = exponentBits - 1075;
  }
  // |value| = mantissa × 2^exponent; hundredths = floor(|value| × 100 + 1/2), exactly.
  let hundredths: bigint;
  if (exponent >= 0) {
    hundredths = (mantissa * 100n) << BigInt(exponent);
  } else {
    const shift = BigInt(-exponent);
    hundredths = (200n * mantissa + (1n << shift)) >> (shift + 1n);
  }
  const digits = hundredths.toString().padStart(3, '0');
  const sign = negative && hundredths !== 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * The description of a line with options: what the customer left out, the
 * paid extras chosen, then the line's comments. The kitchen reads these
 * labels as they stand, whatever the app's language and the line's currency.
 */
export function lineDescription(options: readonly OrderLineOption[], comments?: string): string {
  const without = options
    .filter((option) => option.price === 0 && !option.selected)
    .map((option) => `${option.name} `);
  const extras = options
    .filter((option) => option.price !== 0 && option.selected)
    .map((option) => `${option.name}:€${twoDecimals(option.price)} `);
  const withoutPart = without.length ? `${WITHOUT_SIGN} Χωρίς: ${without.join('')}\n` : '';
  const extrasPart = extras.length ? `${EXTRAS_SIGN} Extras: ${extras.join('')}\n` : '';
  return `${withoutPart}${extrasPart}Σημειώσεις: ${comments ?? ''}`;
}

/** One cart line as sent, and whether the discount reduced it. */
export interface ComposedLine {
  line: OrderLine;
  discounted: boolean;
}

const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** A cart line as the back-end receives it; offer lines are never discounted. */
export function orderLine(item: CartItem, discount: number): ComposedLine {
  const quantity = item.quantity;
  if (quantity === undefined) throw new RangeError(`The line ${item.name} has no quantity`);
  let total = (item.price + (item.childPrice ?? 0)) * quantity;
  let name = `${item.name} ${item.size}`;
  let unitPrice = item.price;
  const options = item.options.map((option: CartOption): OrderLineOption => ({
    name: option.name,
    price: option.value,
    selected: option.selected,
  }));
  let description: string | undefined = item.comments;
  if (options.length > 0) {
    for (const option of options) {
      if (option.selected === true) total = total + option.price * quantity;
    }
    description = lineDescription(options, item.comments);
  }
  if (hasText(item.childSize)) {
    name = `${name} ${item.childSize}`;
    unitPrice = unitPrice + (item.childPrice ?? 0);
  }
  const discounted = item.offers !== true && discount > 0;
  if (discounted) total = total - total * discount;
  const line: OrderLine = {
    name,
    quantity,
    unitPrice,
    ...(description === undefined ? {} : { description }),
    picture: item.picture,
    preparationTime: PREPARATION_TIME,
    tax: { percentage: 0.23, value: 23 },
    options,
    totalPrice: total,
  };
  return { line, discounted };
}

/** The note the restaurant reads when the discount was taken off, e.g. "A discount of 10% has been applied". */
export function discountNote(discount: number): string {
  return `\r\nA discount of ${String(discount * 100)}% has been applied`;
}

export function restaurantBlock(restaurant: OrderRestaurant, notes: string): OrderRestaurantBlock {
  return {
    name: restaurant.name,
    address: restaurant.address,
    zip: null,
    city: null,
    country: null,
    notes,
  };
}

/** The block's keys in their order, each left out when the details do not hold its value. */
function shippingBlock(
  entries: readonly [keyof OrderShippingBlock, unknown][],
): OrderShippingBlock {
  const block: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined) block[key] = value;
  }
  return block as OrderShippingBlock;
}

export function homeDeliveryShipping(details: HomeDeliveryDetails): OrderShippingBlock {
  return shippingBlock([
    ['fullname', `${details.firstName ?? ''} ${details.lastName ?? ''}`],
    ['zip', details.zipCode],
    ['address', details.address],
    ['floor', details.floor],
    ['phone', details.phoneNumber],
    ['city', details.city],
    ['country', details.country],
    ['email', details.email],
    ['coords', details.coords],
  ]);
}

export function takeAwayShipping(details: TakeAwayDetails): OrderShippingBlock {
  return shippingBlock([
    ['fullname', details.fullname],
    ['zip', null],
    ['city', null],
    ['country', null],
    ['email', details.email],
    ['phone', details.phone],
  ]);
}

export function dineInShipping(details: DineInDetails): OrderShippingBlock {
  return shippingBlock([
    ['fullname', `Table ${details.table ?? ''}`],
    ['zip', null],
    ['city', null],
    ['country', null],
    ['email', details.email],
    ['phone', details.phone],
  ]);
}

/** Everything an order is made of besides the cart and the discount. */
export interface OrderParts {
  date: number;
  deliveryMethod: DeliveryMethod;
  restaurant: OrderRestaurantBlock;
  shipping: OrderShippingBlock;
  /** The customer's notes from the details; absent when they hold none. */
  notes: string | undefined;
}

/** The order document for the cart, one line per cart line, in cart order. */
export function composeOrder(
  cart: readonly CartItem[],
  discount: number,
  parts: OrderParts,
): OrderRequest {
  const items: OrderLine[] = [];
  let grandTotal = 0;
  let discountApplied = false;
  for (const item of cart) {
    const { line, discounted } = orderLine(item, discount);
    items.push(line);
    grandTotal = grandTotal + line.totalPrice;
    discountApplied = discountApplied || discounted;
  }
  const notes = discountApplied ? (parts.notes ?? '') + discountNote(discount) : parts.notes;
  return {
    date: parts.date,
    status: 'STATUS_NEW_UNREAD',
    deliveryMethod: parts.deliveryMethod,
    restaurant: parts.restaurant,
    shipping: parts.shipping,
    ...(notes === undefined ? {} : { notes }),
    items,
    grandTotal: twoDecimals(grandTotal),
    discountApplied,
  };
}

export function homeDeliveryOrder(
  cart: readonly CartItem[],
  details: HomeDeliveryDetails,
  restaurant: OrderRestaurant,
  discount: number,
  date: number,
): OrderRequest {
  return composeOrder(cart, discount, {
    date,
    deliveryMethod: 'METHOD_DELIVERY',
    restaurant: restaurantBlock(restaurant, `Restaurant: ${restaurant.email}`),
    shipping: homeDeliveryShipping(details),
    notes: details.notes,
  });
}

export function takeAwayOrder(
  cart: readonly CartItem[],
  details: TakeAwayDetails,
  restaurant: OrderRestaurant,
  discount: number,
  date: number,
): OrderRequest {
  return composeOrder(cart, discount, {
    date,
    deliveryMethod: 'METHOD_TAKEAWAY',
    restaurant: restaurantBlock(restaurant, `Email: ${restaurant.email}`),
    shipping: takeAwayShipping(details),
    notes: details.notes,
  });
}

export function dineInOrder(
  cart: readonly CartItem[],
  details: DineInDetails,
  restaurant: OrderRestaurant,
  discount: number,
  date: number,
): OrderRequest {
  return composeOrder(cart, discount, {
    date,
    deliveryMethod: 'METHOD_DINEIN',
    restaurant: restaurantBlock(restaurant, `Email: ${restaurant.email}`),
    shipping: dineInShipping(details),
    notes: details.notes,
  });
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isAmount = (value: unknown): value is number | string =>
  isNumber(value) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/**
 * The history's entry for an accepted order: the back-end's record with the
 * lines as sent. The back-end took the order, so an answer the app cannot
 * fully read still makes an entry with what is known: a numeric id as its
 * text, the sent order's total, status, method and date where the answer's
 * are missing or of the wrong kind, and no number when none came. Without an
 * id of the back-end's the entry keeps `fallbackId`, a device id that no
 * status request is made for.
 */
export function savedOrderFrom(
  answer: BackendOrder | Record<string, unknown>,
  sent: OrderRequest,
  fallbackId = '',
): SavedOrder {
  const { _id, friendlyID, grandTotal, status, deliveryMethod, date, notes } = answer as Partial<
    Record<keyof BackendOrder, unknown>
  >;
  return {
    id: idOf(_id) ?? fallbackId,
    friendlyID: isText(friendlyID) || isNumber(friendlyID) ? friendlyID : '',
    totalAmount: isAmount(grandTotal) ? grandTotal : sent.grandTotal,
    status: isText(status) ? status : sent.status,
    deliveryMethod: isText(deliveryMethod) ? deliveryMethod : sent.deliveryMethod,
    date: isNumber(date) || isText(date) ? date : sent.date,
    items: sent.items,
    ...(typeof notes === 'string' || notes === null ? { notes } : {}),
  };
}
