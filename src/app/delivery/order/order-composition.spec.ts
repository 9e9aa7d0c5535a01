/*
 * Pins down the order document that the composition functions build from a cart, customer details,
 * a restaurant, a discount and a date. Frozen cart lines go in, and many results are compared as
 * JSON text, so key order, missing keys and nulls count as much as values. The first blocks test
 * whole orders for the three delivery methods, the middle ones a single line, its description and
 * the discount note, and the last ones the rounding and the history entry. Expected totals rely on
 * exact double arithmetic, so the order of operations in the composition matters.
 */
import type { CartItem } from '../../cart/public';
import type { BackendOrder, OrderRequest } from '../../common/services/data/models';
import type { DineInDetails, HomeDeliveryDetails, TakeAwayDetails } from '../delivery-details';
import {
  dineInOrder,
  discountNote,
  homeDeliveryOrder,
  lineDescription,
  orderLine,
  savedOrderFrom,
  takeAwayOrder,
  twoDecimals,
  type OrderRestaurant,
} from './order-composition';

/**
 * Both signs are written out again here instead of being shared with the composition, so a change
 * to either one there fails these tests.
 */
const PLUS = '\u2795';
const CROSS = '\u2716\uFE0F';
/**
 * The composition takes the date as an argument and does not read a clock, which lets whole
 * documents be compared as fixed text.
 */
const DATE = 1700000000000;

/**
 * The e-mail is sent inside the notes of the restaurant block, with a prefix that depends on the
 * delivery method.
 */
const restaurant: OrderRestaurant = {
  name: 'Taverna',
  address: 'Main St 1 Plaka',
  email: 'orders@taverna.example',
};

/** A line as the cart holds it, frozen all the way down: composing must not change it. */
function line(overrides: Partial<CartItem> = {}): CartItem {
  const item: CartItem = {
    quantity: 1,
    name: 'Pizza',
    price: 8,
    currency: '€',
    picture: 'p.jpg',
    description: 'Stone oven',
    options: [],
    offers: false,
    size: 'Large',
    ...overrides,
  };
  // Object.freeze is shallow, so each option and the array need their own call. A write to any of
  // them would then throw in module code, which runs in strict mode.
  item.options.forEach((option) => Object.freeze(option));
  Object.freeze(item.options);
  return Object.freeze(item);
}

/** Eight in Large, twice, with olives (free) and feta (1.20), added through the popup. */
const pizza = () =>
  line({
    quantity: 2,
    options: [
      { name: 'Olives', value: 0, selected: true },
      { name: 'Feta', value: 1.2, selected: true },
    ],
  });

/**
 * String.raw keeps the backslash in \n, which is how JSON.stringify writes a line break inside a
 * string. The total is a parameter because it is the one part of this line that the discount
 * changes.
 */
const pizzaLine = (totalPrice: string) =>
  String.raw`{"name":"Pizza Large","quantity":2,"unitPrice":8,` +
  String.raw`"description":"${PLUS} Extras: Feta:€1.20 \nΣημειώσεις: ","picture":"p.jpg",` +
  String.raw`"preparationTime":10,"tax":{"percentage":0.23,"value":23},` +
  String.raw`"options":[{"name":"Olives","price":0,"selected":true},{"name":"Feta","price":1.2,"selected":true}],` +
  String.raw`"totalPrice":${totalPrice}}`;

/**
 * Every field is filled, so a full shipping block can be checked. The location text is not copied
 * into that block; only coords travels with the order.
 */
const home: HomeDeliveryDetails = {
  firstName: 'Maria',
  lastName: 'Papadopoulou',
  phoneNumber: '6912345678',
  email: 'maria@example.com',
  address: 'Odos 1',
  location: '37.9,23.7',
  coords: { lat: 37.9, lon: 23.7, id: 'DRAGGABLE_MARKER' },
  floor: '2',
  zipCode: '10558',
  city: 'Athens',
  country: 'Greece',
  notes: 'Ring twice',
};

describe('the order document', () => {
  it('writes a home-delivery order key for key, nulls included', () => {
    // The total is 8 × 2 for the pizza plus 1.2 × 2 for the feta, 18.4. The line carries it as a
    // number, the order as the text "18.40".
    const order = homeDeliveryOrder([pizza()], home, restaurant, 0, DATE);
    expect(JSON.stringify(order)).toBe(
      String.raw`{"date":1700000000000,"status":"STATUS_NEW_UNREAD","deliveryMethod":"METHOD_DELIVERY",` +
        String.raw`"restaurant":{"name":"Taverna","address":"Main St 1 Plaka","zip":null,"city":null,"country":null,` +
        String.raw`"notes":"Restaurant: orders@taverna.example"},` +
        String.raw`"shipping":{"fullname":"Maria Papadopoulou","zip":"10558","address":"Odos 1","floor":"2",` +
        String.raw`"phone":"6912345678","city":"Athens","country":"Greece","email":"maria@example.com",` +
        String.raw`"coords":{"lat":37.9,"lon":23.7,"id":"DRAGGABLE_MARKER"}},` +
        String.raw`"notes":"Ring twice","items":[${pizzaLine('18.4')}],"grandTotal":"18.40","discountApplied":false}`,
    );
  });

  it('takes the discount off product lines and says so after the customer notes', () => {
    // A tenth off 18.4 leaves 16.56. The note begins with its own line break, so it can be
    // appended straight to the customer's text.
    const order = homeDeliveryOrder([pizza()], home, restaurant, 0.1, DATE);
    const text = JSON.stringify(order);
    expect(text).toContain(
      String.raw`"notes":"Ring twice\r\nA discount of 10% has been applied","items":[${pizzaLine('16.56')}],` +
        String.raw`"grandTotal":"16.56","discountApplied":true}`,
    );
    // toBe compares doubles exactly, so the expectation repeats the same steps as the code.
    // Multiplying by 0.9 instead could differ in the last bit.
    expect(order.items[0]?.totalPrice).toBe(18.4 - 18.4 * 0.1);
  });

  it('writes the discount note alone when the details hold no notes', () => {
    // Destructuring removes the key itself, which gives details without notes rather than with
    // empty ones. The assertion below also shows that the fixture had notes to remove.
    const { notes, ...withoutNotes } = home;
    expect(notes).toBeDefined();
    const order = homeDeliveryOrder([pizza()], withoutNotes, restaurant, 0.1, DATE);
    expect(order.notes).toBe('\r\nA discount of 10% has been applied');
  });

  it('never reduces offer lines, and adds no note when only offers are ordered', () => {
    const offer = line({ name: 'Menu for two', size: '', price: 20, offers: true, comments: '' });
    // The discount of 0.25 touches neither line, so the sum stays 20 + 20. The note depends on a
    // line having been reduced, not on the discount being above zero.
    const order = takeAwayOrder([offer, offer], { fullname: 'Nikos' }, restaurant, 0.25, DATE);
    expect(order.items.map((item) => item.totalPrice)).toEqual([20, 20]);
    expect(order).toMatchObject({ grandTotal: '40.00', discountApplied: false });
    // The in operator tells a missing key from one that is present with the value undefined.
    expect('notes' in order).toBe(false);
  });

  it('reduces the product lines of a mixed cart and leaves its offer lines', () => {
    const offer = line({ name: 'Menu', size: '', price: 20, offers: true });
    // Half off the product line gives 5, and 20 + 5 makes 25.00. A single reduced line is enough
    // to set discountApplied for the whole order.
    const order = takeAwayOrder([offer, line({ price: 10 })], {}, restaurant, 0.5, DATE);
    expect(order.items.map((item) => item.totalPrice)).toEqual([20, 5]);
    expect(order).toMatchObject({ grandTotal: '25.00', discountApplied: true });
  });

  // The composition leaves notes out only when they are undefined. A truthiness test there would
  // also drop the empty string and break the second row.
  it.each<[string, string | undefined, string]>([
    ['no notes and no discount: no key', undefined, '"items"'],
    ['empty notes are sent as they stand', '', '"notes":"","items"'],
  ])('customer notes: %s', (_, notes, expected) => {
    const order = takeAwayOrder([line()], { notes }, restaurant, 0, DATE);
    expect(JSON.stringify(order)).toContain(
      `"shipping":{"zip":null,"city":null,"country":null},${expected}`,
    );
  });

  // The names end in Large because the line helper fills in that size by default.
  it('keeps the lines in cart order and reads the clock it is given', () => {
    const order = dineInOrder(
      [line({ name: 'A' }), line({ name: 'B' }), line({ name: 'C' })],
      { table: '4' },
      restaurant,
      0,
      DATE,
    );
    expect(order.items.map((item) => item.name)).toEqual(['A Large', 'B Large', 'C Large']);
    expect(order.date).toBe(DATE);
  });

  it('sums the lines exactly as the doubles add up before rounding', () => {
    // 0.1 + 0.2 is 0.30000000000000004; three lines at 0.125 sum to 0.375 exactly.
    const order = dineInOrder(
      [line({ price: 0.125 }), line({ price: 0.125 }), line({ price: 0.125 })],
      { table: '4' },
      restaurant,
      0,
      DATE,
    );
    // The sum 0.375 is 37.5 hundredths, an exact tie, and goes up to 38. Rounding each line first
    // would give 3 × 0.13 = 0.39 instead.
    expect(order.grandTotal).toBe('0.38');
    const tail = dineInOrder([line({ price: 1.1, quantity: 3 })], {}, restaurant, 0, DATE);
    // A line's total is sent as the raw double, here with its tail from 1.1 × 3; only the grand
    // total is rounded.
    expect(JSON.stringify(tail.items[0])).toContain('"totalPrice":3.3000000000000003');
    expect(tail.grandTotal).toBe('3.30');
  });
});

describe('the restaurant and customer blocks of each method', () => {
  const takeAway: TakeAwayDetails = {
    fullname: 'Nikos Pappas',
    email: 'nikos@example.com',
    phone: '6900000000',
    notes: 'Ready at 8',
  };
  const dineIn: DineInDetails = {
    table: '12A',
    email: 'eleni@example.com',
    phone: '6911111111',
    notes: '',
  };

  // Each row holds a title, the composing call, the restaurant notes, the method, the customer
  // notes and the shipping JSON. The call is wrapped in a function so that it runs inside the
  // test, where an exception fails just that row.
  it.each<[string, () => OrderRequest, string, string, string, string]>([
    [
      'home delivery',
      () => homeDeliveryOrder([line()], home, restaurant, 0, DATE),
      'Restaurant: orders@taverna.example',
      'METHOD_DELIVERY',
      'Ring twice',
      String.raw`{"fullname":"Maria Papadopoulou","zip":"10558","address":"Odos 1","floor":"2","phone":"6912345678",` +
        String.raw`"city":"Athens","country":"Greece","email":"maria@example.com",` +
        String.raw`"coords":{"lat":37.9,"lon":23.7,"id":"DRAGGABLE_MARKER"}}`,
    ],
    [
      'take-away',
      () => takeAwayOrder([line()], takeAway, restaurant, 0, DATE),
      'Email: orders@taverna.example',
      'METHOD_TAKEAWAY',
      'Ready at 8',
      String.raw`{"fullname":"Nikos Pappas","zip":null,"city":null,"country":null,"email":"nikos@example.com",` +
        String.raw`"phone":"6900000000"}`,
    ],
    [
      'dine-in at table 12A',
      () => dineInOrder([line()], dineIn, restaurant, 0, DATE),
      'Email: orders@taverna.example',
      'METHOD_DINEIN',
      '',
      String.raw`{"fullname":"Table 12A","zip":null,"city":null,"country":null,"email":"eleni@example.com",` +
        String.raw`"phone":"6911111111"}`,
    ],
  ])('%s', (_, compose, restaurantNotes, method, notes, shipping) => {
    const order = compose();
    expect(order.deliveryMethod).toBe(method);
    expect(order.notes).toBe(notes);
    // The nulls are part of the expected text: the composition writes zip, city and country as
    // null for each method, and leaving them out would fail here.
    expect(JSON.stringify(order.restaurant)).toBe(
      String.raw`{"name":"Taverna","address":"Main St 1 Plaka","zip":null,"city":null,"country":null,` +
        String.raw`"notes":"${restaurantNotes}"}`,
    );
    expect(JSON.stringify(order.shipping)).toBe(shipping);
  });

  // A shipping key is dropped when its value is undefined but kept when it is null, which is how a
  // failed pick differs from no pick. For home delivery an unknown zip, city or country is
  // therefore left out, while the other two methods send null.
  it.each<[string, HomeDeliveryDetails, string]>([
    ['no pick: no coords key', { firstName: 'Al', lastName: 'Bo' }, '{"fullname":"Al Bo"}'],
    [
      'a failed pick: coords null',
      { firstName: 'Al', lastName: 'Bo', coords: null },
      '{"fullname":"Al Bo","coords":null}',
    ],
    [
      'the device position, never dragged',
      { firstName: 'Al', lastName: 'Bo', coords: { lat: 1.5, lon: -2 } },
      '{"fullname":"Al Bo","coords":{"lat":1.5,"lon":-2}}',
    ],
  ])('home delivery coords, %s', (_, details, shipping) => {
    expect(JSON.stringify(homeDeliveryOrder([line()], details, restaurant, 0, DATE).shipping)).toBe(
      shipping,
    );
  });

  it('leaves out every customer field the details do not hold', () => {
    // With no fullname in the details, the key disappears and just the three fixed nulls remain.
    expect(JSON.stringify(takeAwayOrder([line()], {}, restaurant, 0, DATE).shipping)).toBe(
      '{"zip":null,"city":null,"country":null}',
    );
    // Dine-in builds fullname from a template, so the key is present even without a table number,
    // and the text then ends in a space.
    expect(
      JSON.stringify(dineInOrder([line()], { email: 'e@x.gr' }, restaurant, 0, DATE).shipping),
    ).toBe('{"fullname":"Table ","zip":null,"city":null,"country":null,"email":"e@x.gr"}');
  });
});

describe('an order line', () => {
  // The name joins product and size with a space even when the size is empty. A sub-variant adds
  // its name and its price to the unit price only when its name is a non-empty string, so 8 + 1.5
  // gives 9.5 for Small.
  it.each<[string, Partial<CartItem>, string, number]>([
    ['a single size without a sub-variant ends with a space', { size: '' }, 'Pizza ', 8],
    ['a size', {}, 'Pizza Large', 8],
    ['a sub-variant', { childSize: 'Small', childPrice: 1.5 }, 'Pizza Large Small', 9.5],
    [
      'a size whose sub-variant is not chosen',
      { childSize: null, childPrice: 0 },
      'Pizza Large',
      8,
    ],
    ['an empty sub-variant name', { childSize: '', childPrice: 0 }, 'Pizza Large', 8],
  ])('name and unit price: %s', (_, overrides, name, unitPrice) => {
    expect(orderLine(line(overrides), 0).line).toMatchObject({ name, unitPrice });
  });

  it('charges a sub-variant price in the total even when the sub-variant has no name', () => {
    // A size whose sub-variants all lack a name still costs what the cart showed.
    const { line: sent } = orderLine(line({ childSize: '', childPrice: 1, quantity: 2 }), 0);
    // The total adds childPrice without looking at the name, (8 + 1) × 2 = 18, whereas the unit
    // price requires a name and stays at 8.
    expect(sent).toMatchObject({ unitPrice: 8, totalPrice: 18 });
  });

  // Without options the comments become the description as they are: an empty string is kept, and
  // undefined removes the key. The expected fragments include the neighbouring keys to prove that
  // nothing stands between them.
  it.each<[string, Partial<CartItem>, string]>([
    [
      'a quick add sends an empty description',
      { comments: '' },
      '"unitPrice":8,"description":"","picture"',
    ],
    ['a popup add without comments sends no description', {}, '"unitPrice":8,"picture"'],
    [
      'comments go out unchanged',
      { comments: 'well done' },
      '"unitPrice":8,"description":"well done","picture"',
    ],
  ])('without options, %s', (_, overrides, expected) => {
    expect(JSON.stringify(orderLine(line(overrides), 0).line)).toContain(expected);
  });

  it('totals the sub-variant and the selected options per unit, then the discount', () => {
    const item = line({
      quantity: 2,
      childSize: 'Small',
      childPrice: 1.5,
      options: [
        { name: 'Feta', value: 1.2, selected: true },
        { name: 'Bacon', value: 2, selected: false },
      ],
    });
    // Comes to 19 + 2.4 = 21.4. Bacon costs 2 but is not selected, so it adds nothing. The options
    // are charged for each unit of the quantity.
    expect(orderLine(item, 0).line.totalPrice).toBe((8 + 1.5) * 2 + 1.2 * 2);
    const reduced = orderLine(item, 0.1);
    // The reduction applies to the whole line, options included: 21.4 less 2.14 is about 19.26.
    expect(reduced.line.totalPrice).toBe(21.4 - 21.4 * 0.1);
    expect(reduced.discounted).toBe(true);
  });

  // Two conditions must hold together: the line is not an offer, and the discount is above zero.
  it.each<[string, Partial<CartItem>, number, boolean]>([
    ['a product line with a discount', {}, 0.2, true],
    ['a product line without a discount', {}, 0, false],
    ['an offer line', { offers: true }, 0.2, false],
  ])('discount: %s', (_, overrides, discount, discounted) => {
    expect(orderLine(line(overrides), discount).discounted).toBe(discounted);
  });

  // The cart calls an option's price value, and the order calls it price. Free options are listed
  // here too, even though the description leaves out a free one that was kept.
  it('copies every option with its price and flag, in order', () => {
    const { line: sent } = orderLine(pizza(), 0);
    expect(JSON.stringify(sent.options)).toBe(
      '[{"name":"Olives","price":0,"selected":true},{"name":"Feta","price":1.2,"selected":true}]',
    );
  });

  it('refuses a line without a quantity rather than send a total of nothing', () => {
    // Multiplying by undefined would give NaN, which JSON writes as null, so the line is rejected
    // before any total is worked out.
    expect(() => orderLine(line({ quantity: undefined }), 0)).toThrow(RangeError);
  });
});

describe('the description of a line with options', () => {
  // Price and flag decide together: a free option appears when deselected, a paid one when
  // selected. Tomato and Bacon match neither case and are not mentioned.
  it('lists what is left out, the paid extras, then the comments', () => {
    const options = [
      { name: 'Tomato', price: 0, selected: true },
      { name: 'Onion', price: 0, selected: false },
      { name: 'Cheese', price: 1.5, selected: true },
      { name: 'Bacon', price: 2, selected: false },
    ];
    expect(lineDescription(options, 'no salt')).toBe(
      `${CROSS} Χωρίς: Onion \n${PLUS} Extras: Cheese:€1.50 \nΣημειώσεις: no salt`,
    );
  });

  // The notes label is written whenever there are options, even with nothing after it. The
  // sections before it appear only when they have entries. In the last row 0.125 is an exact tie
  // and goes up, while 1.005 is stored slightly lower and goes down.
  it.each<
    [string, { name: string; price: number; selected: boolean }[], string | undefined, string]
  >([
    [
      'only a free option kept: the notes part alone',
      [{ name: 'Tomato', price: 0, selected: true }],
      undefined,
      'Σημειώσεις: ',
    ],
    [
      'only a paid option not taken: the notes part alone',
      [{ name: 'Bacon', price: 2, selected: false }],
      '',
      'Σημειώσεις: ',
    ],
    [
      'two left out, each followed by a space',
      [
        { name: 'Onion', price: 0, selected: false },
        { name: 'Garlic', price: 0, selected: false },
      ],
      undefined,
      `${CROSS} Χωρίς: Onion Garlic \nΣημειώσεις: `,
    ],
    [
      'extras rounded half up from the exact price',
      [
        { name: 'Truffle', price: 0.125, selected: true },
        { name: 'Ham', price: 1.005, selected: true },
      ],
      'x',
      `${PLUS} Extras: Truffle:€0.13 Ham:€1.00 \nΣημειώσεις: x`,
    ],
  ])('%s', (_, options, comments, expected) => {
    expect(lineDescription(options, comments)).toBe(expected);
  });
});

describe('the discount note', () => {
  // The percentage is the plain product discount × 100 turned into text without rounding, so 0.07
  // shows the tail that doubles produce.
  it.each<[number, string]>([
    [0.1, '10'],
    [0.125, '12.5'],
    [0.07, '7.000000000000001'],
    [0.5, '50'],
    [1, '100'],
  ])('%s gives %s%%', (discount, percent) => {
    expect(discountNote(discount)).toBe(`\r\nA discount of ${percent}% has been applied`);
  });
});

describe('the grand total with two decimals', () => {
  // The rows cover the separate paths of the conversion. For 0.125 it takes floor(12.5 + 0.5) = 13
  // hundredths. Negative zero has its sign bit set but gets no minus because the result is zero.
  // 5e-324 is the smallest subnormal, read without the implicit leading bit, and 1e21 has a
  // positive binary exponent, so it is shifted left instead of right.
  it.each<[number, string]>([
    [0, '0.00'],
    [-0, '0.00'],
    [18.4, '18.40'],
    [16.56, '16.56'],
    [0.125, '0.13'], // exactly halfway: up
    [0.375, '0.38'],
    [2.5, '2.50'],
    [1.005, '1.00'], // stored just below 1.005
    [1.0050000000000001, '1.01'], // the next double, just above
    [2.675, '2.67'],
    [1.115, '1.11'], // 1.115 × 100 rounds to 111.50000000000001 in doubles
    [0.1 + 0.2, '0.30'],
    [123456789.125, '123456789.13'],
    [5e-324, '0.00'],
    [0.004999999999999999, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [2.5e22, '24999999999999997902848.00'], // the double nearest 2.5e22, written out exactly
  ])('%s gives %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it.each<[number, string, string]>([
    // toFixed turns to exponent form from 1e21 on.
    [1e21, '1e+21', '1000000000000000000000.00'],
    [2.5e22, '2.5e+22', '24999999999999997902848.00'],
  ])('%s is where toFixed gives %s', (value, fixed, text) => {
    // Checks the platform's own behaviour beside ours, so the row also shows why toFixed alone is
    // not enough.
    expect(value.toFixed(2)).toBe(fixed);
    expect(twoDecimals(value)).toBe(text);
  });

  // For 0.015 the product with 100 comes out as exactly 1.5 and rounds up to 2, although the
  // stored double lies just below 0.015 and belongs at 0.01.
  it.each<[number, string, string]>([
    // Scaling by 100 first rounds twice.
    [1.115, '1.12', '1.11'],
    [0.015, '0.02', '0.01'],
    [0.155, '0.16', '0.15'],
  ])('%s: Math.round(x × 100) gives %s, the exact value %s', (value, scaled, text) => {
    expect((Math.round(value * 100) / 100).toFixed(2)).toBe(scaled);
    expect(twoDecimals(value)).toBe(text);
  });

  // These values have no decimal digits to write, so they are rejected before their bits are taken
  // apart.
  it.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => twoDecimals(value)).toThrow(RangeError);
  });
});

describe('the order kept in the history', () => {
  // Stands for the back-end's reply; each test overrides just the fields it is about.
  const answer = (overrides: Partial<BackendOrder> = {}): BackendOrder => ({
    _id: 'a1',
    friendlyID: 42,
    grandTotal: '18.40',
    status: 'STATUS_NEW_UNREAD',
    deliveryMethod: 'METHOD_DELIVERY',
    date: DATE,
    notes: 'Ring twice',
    ...overrides,
  });

  it('takes the back-end record with the lines as they were sent', () => {
    const sent = homeDeliveryOrder([pizza()], home, restaurant, 0, DATE);
    // The reply carries different items on purpose: the history entry must take its lines from the
    // order that was sent. The other fields come from the reply, with _id stored as id and
    // grandTotal as totalAmount.
    const answered = { ...answer(), items: [{ name: 'changed by the back-end' }] } as BackendOrder;
    const saved = savedOrderFrom(answered, sent);
    expect(JSON.stringify(saved)).toBe(
      `{"id":"a1","friendlyID":42,"totalAmount":"18.40","status":"STATUS_NEW_UNREAD",` +
        `"deliveryMethod":"METHOD_DELIVERY","date":1700000000000,"items":${JSON.stringify(sent.items)},` +
        `"notes":"Ring twice"}`,
    );
  });

  it('has no notes when the back-end returned none', () => {
    const { notes, ...withoutNotes } = answer();
    expect(notes).toBeDefined();
    const saved = savedOrderFrom(withoutNotes, takeAwayOrder([line()], {}, restaurant, 0, DATE));
    // A key holding undefined would fail this, so the entry has to omit notes altogether.
    expect('notes' in saved).toBe(false);
  });

  it('keeps the status and method the back-end answered', () => {
    // The order went out as STATUS_NEW_UNREAD, so finding STATUS_NEW proves the reply's value is
    // used. The friendly ID is text here and a number in the default reply, and both pass through
    // unchanged.
    const saved = savedOrderFrom(
      answer({ status: 'STATUS_NEW', deliveryMethod: 'METHOD_TAKEAWAY', friendlyID: 'A-7' }),
      takeAwayOrder([line()], {}, restaurant, 0, DATE),
    );
    expect(saved).toMatchObject({
      status: 'STATUS_NEW',
      deliveryMethod: 'METHOD_TAKEAWAY',
      friendlyID: 'A-7',
    });
  });
});
