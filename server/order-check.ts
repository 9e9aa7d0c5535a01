/**
 * Checks a posted order document strictly: every key, its type, its place in
 * the key order, and the fixed values. The first problem found is reported as
 * one sentence that names the field, e.g. "items[0].quantity must be a whole number".
 */
import { isRecord } from './http.ts';

export const ORDER_STATUSES = [
  'STATUS_NEW_UNREAD',
  'STATUS_NEW',
  'STATUS_IN_PROGRESS',
  'STATUS_SHIPPED',
  'STATUS_DELIVERED',
  'STATUS_CANCELED',
] as const;
export const DELIVERY_METHODS = ['METHOD_DELIVERY', 'METHOD_TAKEAWAY', 'METHOD_DINEIN'] as const;

/**
 * A class of its own lets a caller tell a bad document from any other failure with `instanceof`.
 */
export class OrderProblem extends Error {}

/**
 * A check returns nothing when the value passes and throws through `fail` when it does not. The
 * path is only used to name the field in the message.
 */
type Check = (value: unknown, path: string) => void;
interface Field {
  key: string;
  optional?: boolean;
  check: Check;
}

/**
 * The explicit `never` lets the compiler narrow types after a call: past `if (!Array.isArray(v))
 * fail(...)`, `v` counts as an array without a cast.
 */
function fail(path: string, message: string): never {
  throw new OrderProblem(`${path} ${message}`);
}

/**
 * Null and arrays are picked out first because `typeof` would call both of them "object".
 */
const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

const text: Check = (v, p) => {
  if (typeof v !== 'string') fail(p, `must be a text, not ${describe(v)}`);
};
const number: Check = (v, p) => {
  // `Number.isFinite` matters even for parsed JSON: a literal such as 1e999 becomes Infinity,
  // which is still of type number.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(p, `must be a number, not ${describe(v)}`);
};
/**
 * Zero and negative numbers pass here, so a field with a lower bound must add its own test, as
 * `quantity` does. A posted 2.0 passes too, since it parses to 2.
 */
const wholeNumber: Check = (v, p) => {
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(p, 'must be a whole number');
};
const boolean: Check = (v, p) => {
  if (typeof v !== 'boolean') fail(p, `must be true or false, not ${describe(v)}`);
};
const isNull: Check = (v, p) => {
  if (v !== null) fail(p, `must be null, not ${JSON.stringify(v)}`);
};
const textOrNumber: Check = (v, p) => {
  if (typeof v !== 'string' && (typeof v !== 'number' || !Number.isFinite(v))) {
    fail(p, `must be a text or a number, not ${describe(v)}`);
  }
};
/**
 * The comparison is strict, so the text "10" does not pass for the number 10.
 */
const exactly =
  (expected: string | number): Check =>
  (v, p) => {
    if (v !== expected) fail(p, `must be ${JSON.stringify(expected)}, not ${JSON.stringify(v)}`);
  };
const oneOf =
  (allowed: readonly string[]): Check =>
  (v, p) => {
    if (typeof v !== 'string' || !allowed.includes(v)) {
      fail(p, `must be one of ${allowed.join(', ')}, not ${JSON.stringify(v)}`);
    }
  };

/**
 * Runs in three steps: refuse unknown keys, check each field in table order, then compare the
 * order of the keys. An empty path stands for the whole order, which keeps top-level names free of
 * a leading dot.
 */
function record(value: unknown, path: string, fields: Field[]): Record<string, unknown> {
  const where = path || 'the order';
  if (!isRecord(value)) fail(where, `must be a JSON object, not ${describe(value)}`);
  const join = (key: string) => (path ? `${path}.${key}` : key);
  const known = fields.map((f) => f.key);
  for (const key of Object.keys(value)) {
    if (!known.includes(key)) fail(join(key), 'is not a known key');
  }
  for (const field of fields) {
    // `in` asks for presence, not for a value. An optional key that is sent as null is therefore
    // still checked, and `phone: null` fails.
    if (!(field.key in value)) {
      if (field.optional) continue;
      fail(join(field.key), 'is missing');
    }
    // Checks run in the order of the table, whatever order the document has. `checkOrder` depends
    // on this to know the delivery method before it reaches the fields that vary with it.
    field.check(value[field.key], join(field.key));
  }
  // Unknown and missing keys are already ruled out, so the two lists can differ only in order. For
  // an option sent as `selected, name`, the expected list is `name, selected`, and the order is
  // refused.
  const expected = known.filter((k) => k in value);
  const actual = Object.keys(value);
  if (actual.join(',') !== expected.join(',')) {
    throw new OrderProblem(`keys of ${where} must stand in the order ${expected.join(', ')}`);
  }
  return value;
}

const nested =
  (fields: Field[]): Check =>
  (v, p) => {
    record(v, p, fields);
  };

const option = nested([
  { key: 'name', check: text },
  { key: 'price', optional: true, check: number },
  { key: 'selected', check: boolean },
]);

const line = nested([
  { key: 'name', check: text },
  {
    key: 'quantity',
    check: (v, p) => {
      wholeNumber(v, p);
      // `wholeNumber` has thrown for anything that is not a number, so the cast holds. A quantity
      // of 0 gets past it and is stopped here.
      if ((v as number) < 1) fail(p, 'must be at least 1');
    },
  },
  { key: 'unitPrice', check: number },
  { key: 'description', optional: true, check: text },
  { key: 'picture', check: text },
  { key: 'preparationTime', check: exactly(10) },
  {
    key: 'tax',
    check: nested([
      { key: 'percentage', check: exactly(0.23) },
      { key: 'value', check: exactly(23) },
    ]),
  },
  {
    key: 'options',
    // An empty list of options passes, unlike an empty `items`. The index is added to the path,
    // giving names such as `items[0].options[2].price`.
    check: (v, p) => {
      if (!Array.isArray(v)) fail(p, `must be a list, not ${describe(v)}`);
      v.forEach((o, i) => option(o, `${p}[${i}]`));
    },
  },
  { key: 'totalPrice', check: number },
]);

/**
 * Null is accepted as well as a missing key. Once an object is given, both `lat` and `lon` are
 * required.
 */
const coords: Check = (v, p) => {
  if (v === null) return;
  record(v, p, [
    { key: 'lat', check: number },
    { key: 'lon', check: number },
    { key: 'id', optional: true, check: text },
  ]);
};

/**
 * Keyed by the values of `DELIVERY_METHODS`. A new method needs an entry here too, and the
 * compiler will not ask for it because the key type is plain `string`.
 */
const shippingByMethod: Record<string, Field[]> = {
  METHOD_DELIVERY: [
    { key: 'fullname', check: text },
    { key: 'zip', optional: true, check: textOrNumber },
    { key: 'address', optional: true, check: text },
    { key: 'floor', optional: true, check: textOrNumber },
    { key: 'phone', optional: true, check: textOrNumber },
    { key: 'city', optional: true, check: text },
    { key: 'country', optional: true, check: text },
    { key: 'email', optional: true, check: text },
    { key: 'coords', optional: true, check: coords },
  ],
  METHOD_TAKEAWAY: [
    { key: 'fullname', optional: true, check: text },
    { key: 'zip', check: isNull },
    { key: 'city', check: isNull },
    { key: 'country', check: isNull },
    { key: 'email', optional: true, check: text },
    { key: 'phone', optional: true, check: textOrNumber },
  ],
  METHOD_DINEIN: [
    {
      key: 'fullname',
      check: (v, p) => {
        text(v, p);
        // The space is part of the prefix: "Table 5" passes, "Table5" does not.
        if (!(v as string).startsWith('Table ')) fail(p, 'must begin with "Table " for dine-in');
      },
    },
    { key: 'zip', check: isNull },
    { key: 'city', check: isNull },
    { key: 'country', check: isNull },
    { key: 'email', optional: true, check: text },
    { key: 'phone', optional: true, check: textOrNumber },
  ],
};

/** Throws an `OrderProblem` naming the first bad field; answers the order unchanged otherwise. */
export function checkOrder(body: unknown): Record<string, unknown> {
  // Set by the `deliveryMethod` check and read by the checks of `restaurant.notes` and `shipping`.
  // That field must therefore stay ahead of both in the table below.
  let method = '';
  const order = record(body, '', [
    { key: 'date', check: wholeNumber },
    { key: 'status', check: exactly('STATUS_NEW_UNREAD') },
    {
      key: 'deliveryMethod',
      check: (v, p) => {
        // An unknown method throws here, so the later lookup in `shippingByMethod` only sees one
        // of the listed names.
        oneOf(DELIVERY_METHODS)(v, p);
        method = v as string;
      },
    },
    {
      key: 'restaurant',
      check: nested([
        { key: 'name', check: text },
        { key: 'address', check: text },
        { key: 'zip', check: isNull },
        { key: 'city', check: isNull },
        { key: 'country', check: isNull },
        {
          key: 'notes',
          check: (v, p) => {
            text(v, p);
            // Takeaway and dine-in share the "Email: " prefix; only delivery differs.
            const prefix = method === 'METHOD_DELIVERY' ? 'Restaurant: ' : 'Email: ';
            if (!(v as string).startsWith(prefix)) {
              fail(p, `must begin with ${JSON.stringify(prefix)} for ${method}`);
            }
          },
        },
      ]),
    },
    { key: 'shipping', check: (v, p) => record(v, p, shippingByMethod[method]) },
    { key: 'notes', optional: true, check: text },
    {
      key: 'items',
      check: (v, p) => {
        if (!Array.isArray(v)) fail(p, `must be a list, not ${describe(v)}`);
        if (v.length === 0) fail(p, 'must hold at least one line');
        v.forEach((l, i) => line(l, `${p}[${i}]`));
      },
    },
    {
      key: 'grandTotal',
      check: (v, p) => {
        // "18.40" passes; "18.4", "-1.00" and "1,234.50" do not.
        if (typeof v !== 'string' || !/^\d+\.\d\d$/.test(v)) {
          fail(
            p,
            `must be a text with exactly two decimals, such as "18.40", not ${JSON.stringify(v)}`,
          );
        }
      },
    },
    { key: 'discountApplied', check: boolean },
  ]);
  // The cast relies on `record` having checked that every line has a finite `totalPrice`.
  const items = order['items'] as { totalPrice: number }[];
  const sum = items.reduce((total, l) => total + l.totalPrice, 0);
  // Half a cent allows for rounding the total to two decimals, and the tiny extra absorbs
  // floating-point error. Lines of 3.335 and 5 add up to 8.335, so "8.34" passes and "8.35" is
  // refused.
  if (Math.abs(Number(order['grandTotal']) - sum) > 0.005 + 1e-9) {
    fail(
      'grandTotal',
      `must be the sum of the lines' totalPrice (${sum.toFixed(2)}), not "${order['grandTotal']}"`,
    );
  }
  return order;
}
