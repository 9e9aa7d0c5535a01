/**
 * The order document a cart ought to become, worked out here on its own from
 * the cart lines, so that a journey can hold what the app posted against it.
 * Written independently of the app's composition on purpose: sharing that
 * code would make the comparison prove nothing.
 */

export interface CartOptionLine {
  name: string;
  value: number;
  selected: boolean;
}

export interface CartLine {
  quantity: number;
  comments?: string;
  name: string;
  size: string;
  price: number;
  currency: string;
  picture: string;
  description: string;
  options: CartOptionLine[];
  offers: boolean;
  childSize?: string | null;
  childPrice?: number;
}

/** The restaurant as its business document gives it to the delivery screens. */
export const RESTAURANT = {
  name: 'Taverna Thalassa',
  address: 'Adrianou 34 Plaka, Athens',
  email: 'orders@thalassa.example',
};

/** The main restaurant's discount (its business document says 10 %). */
export const DISCOUNT = 0.1;

export type Method = 'METHOD_DELIVERY' | 'METHOD_TAKEAWAY' | 'METHOD_DINEIN';

/** Two decimals of the exact value, a half rounded up (toFixed works on the exact binary value). */
const money = (n: number) => n.toFixed(2);

function description(line: CartLine): string {
  const without = line.options.filter((o) => o.value === 0 && !o.selected).map((o) => `${o.name} `);
  const extras = line.options
    .filter((o) => o.value !== 0 && o.selected)
    .map((o) => `${o.name}:€${money(o.value)} `);
  let text = '';
  if (without.length) text += `\u2716\uFE0F Χωρίς: ${without.join('')}\n`;
  if (extras.length) text += `\u2795 Extras: ${extras.join('')}\n`;
  return `${text}Σημειώσεις: ${line.comments ?? ''}`;
}

export interface ExpectedLines {
  items: Record<string, unknown>[];
  grandTotal: string;
  discountApplied: boolean;
}

export function expectedLines(cart: CartLine[], discount: number): ExpectedLines {
  let grand = 0;
  let discountApplied = false;
  const items = cart.map((line) => {
    const child = typeof line.childSize === 'string' && line.childSize !== '';
    let total = (line.price + (line.childPrice ?? 0)) * line.quantity;
    for (const o of line.options) if (o.selected) total += o.value * line.quantity;
    if (!line.offers && discount > 0) {
      total = total - total * discount;
      discountApplied = true;
    }
    grand += total;
    const text = line.options.length ? description(line) : line.comments;
    return {
      name: `${line.name} ${line.size}${child ? ` ${line.childSize}` : ''}`,
      quantity: line.quantity,
      unitPrice: line.price + (child ? (line.childPrice ?? 0) : 0),
      ...(text === undefined ? {} : { description: text }),
      picture: line.picture,
      preparationTime: 10,
      tax: { percentage: 0.23, value: 23 },
      options: line.options.map((o) => ({ name: o.name, price: o.value, selected: o.selected })),
      totalPrice: total,
    };
  });
  return { items, grandTotal: money(grand), discountApplied };
}

/**
 * The whole order body, keys in their wire order; `shipping` as the method
 * writes it and the customer's `notes` as the form held them.
 */
export function expectedOrder(
  date: number,
  method: Method,
  shipping: Record<string, unknown>,
  notes: string | undefined,
  cart: CartLine[],
  discount: number,
): Record<string, unknown> {
  const { items, grandTotal, discountApplied } = expectedLines(cart, discount);
  const note = discountApplied
    ? `${notes ?? ''}\r\nA discount of ${String(discount * 100)}% has been applied`
    : notes;
  return {
    date,
    status: 'STATUS_NEW_UNREAD',
    deliveryMethod: method,
    restaurant: {
      name: RESTAURANT.name,
      address: RESTAURANT.address,
      zip: null,
      city: null,
      country: null,
      notes: `${method === 'METHOD_DELIVERY' ? 'Restaurant: ' : 'Email: '}${RESTAURANT.email}`,
    },
    shipping,
    ...(note === undefined ? {} : { notes: note }),
    items,
    grandTotal,
    discountApplied,
  };
}

/**
 * A cart that touches every rule: extras and a left-out option with comments,
 * a sub-variant, a line added with a given quantity (comments ""), and an
 * offer line, which is never discounted.
 */
export function richCart(picture: string): CartLine[] {
  return [
    {
      quantity: 2,
      comments: 'no salt',
      name: 'Grilled octopus',
      price: 14.5,
      currency: '€',
      picture,
      description: 'Charcoal grilled, with oregano and lemon.',
      options: [
        { name: 'Tomato', value: 0, selected: true },
        { name: 'Onion', value: 0, selected: false },
        { name: 'Feta', value: 1.2, selected: true },
        { name: 'Bacon', value: 2, selected: false },
      ],
      offers: false,
      size: 'Large',
    },
    {
      quantity: 3,
      comments: '',
      name: 'House wine',
      price: 1.1,
      currency: '€',
      picture,
      description: 'White or red, by the glass or the carafe.',
      options: [],
      offers: false,
      size: 'Carafe',
      childSize: 'Small',
      childPrice: 1.5,
    },
    {
      quantity: 1,
      comments: '',
      name: 'Sweet finish',
      size: '',
      price: 12,
      currency: '€',
      picture,
      description: 'Two desserts to share.',
      options: [],
      offers: true,
    },
  ];
}
