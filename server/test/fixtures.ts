/** A valid take-away order of two lines, as the app composes it. */
export function takeAwayOrder(): Record<string, unknown> {
  // A new object is built on each call, so a test may change its order without touching another's.
  // The sums agree: the first line is (8 + 1.2 for Feta) × 2 = 18.40, less 10% = 16.56; the second
  // stays at 9.50 without the discount, and together they give the grandTotal of 26.06, which is a
  // string while the line totals are numbers.
  return {
    date: 1766400000000,
    status: 'STATUS_NEW_UNREAD',
    deliveryMethod: 'METHOD_TAKEAWAY',
    restaurant: {
      name: 'Taverna Thalassa',
      address: 'Adrianou 34 Plaka, Athens',
      zip: null,
      city: null,
      country: null,
      notes: 'Email: orders@thalassa.example',
    },
    shipping: {
      fullname: 'Maria Papadopoulou',
      zip: null,
      city: null,
      country: null,
      email: 'maria@example.com',
      phone: '6912345678',
    },
    notes: '\r\nA discount of 10% has been applied',
    items: [
      {
        name: 'Horiatiki Large',
        quantity: 2,
        unitPrice: 8,
        description: '\u2795 Extras: Feta:\u20ac1.20 \nΣημειώσεις: ',
        picture: 'http://localhost:8787/pictures/taverna-horiatiki.svg',
        preparationTime: 10,
        tax: { percentage: 0.23, value: 23 },
        options: [
          { name: 'Olives', price: 0, selected: true },
          { name: 'Feta', price: 1.2, selected: true },
        ],
        totalPrice: 16.56,
      },
      {
        name: 'Souvlaki lunch Lunch menu',
        quantity: 1,
        unitPrice: 9.5,
        picture: 'http://localhost:8787/pictures/taverna-souvlaki.svg',
        preparationTime: 10,
        tax: { percentage: 0.23, value: 23 },
        options: [],
        totalPrice: 9.5,
      },
    ],
    grandTotal: '26.06',
    discountApplied: true,
  };
}

/** A valid home-delivery order with a picked position. */
export function homeDeliveryOrder(): Record<string, unknown> {
  const order = takeAwayOrder();
  order['deliveryMethod'] = 'METHOD_DELIVERY';
  // The spread keeps the name and address of the take-away order and replaces just the notes.
  order['restaurant'] = {
    ...(order['restaurant'] as object),
    notes: 'Restaurant: orders@thalassa.example',
  };
  // The shipping block is replaced whole, not merged, so a field wanted here has to be listed
  // again.
  order['shipping'] = {
    fullname: 'Maria Papadopoulou',
    zip: '10558',
    address: 'Kydathineon 12',
    floor: '2',
    phone: '6912345678',
    city: 'Athens',
    country: 'Greece',
    email: 'maria@example.com',
    coords: { lat: 37.97, lon: 23.73, id: 'DRAGGABLE_MARKER' },
  };
  return order;
}
