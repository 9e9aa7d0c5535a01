/*
 * Tests the pure functions behind the order history: reading a stored entry, sorting entries by
 * date and applying refreshed statuses. They need no injector or storage. The cases start from one
 * valid order with one valid line and change what they are about, so a failure points at that
 * change. Several checks compare identity or key order as well as content, since the stored form
 * depends on unchanged records being passed through as they are.
 */
import type { OrderLine } from '../common/services/data/models';
import { applyStatuses, newestFirst, readSavedOrder, type SavedOrder } from './saved-order';

/**
 * The amounts agree with each other: 2 × (8 + 1.20) = 18.40, the same as the order's total below.
 */
const line: OrderLine = {
  name: 'Margherita',
  quantity: 2,
  unitPrice: 8,
  description: 'Basil',
  picture: 'margherita.jpg',
  preparationTime: 0,
  tax: { percentage: 0, value: 0 },
  options: [{ name: 'Bacon', price: 1.2, selected: true }],
  totalPrice: 18.4,
};

/**
 * `fields` is spread last, so it overrides the defaults, while an overridden key keeps its place
 * in the key order.
 */
function order(id: string, fields: Partial<SavedOrder> = {}): SavedOrder {
  return {
    id,
    friendlyID: 7,
    totalAmount: '18.40',
    status: 'STATUS_NEW_UNREAD',
    deliveryMethod: 'METHOD_DELIVERY',
    date: 1_700_000_000_000,
    items: [line],
    notes: '',
    ...fields,
  };
}

describe('reading a stored history entry', () => {
  it('keeps a readable entry as the very record stored', () => {
    const stored = order('a');
    // `toBe` demands the same object: a rebuilt copy with equal content could change the key order
    // at the next write.
    expect(readSavedOrder(stored)).toBe(stored);
  });

  // Variations that must stay readable. The row without notes drops the key altogether, which
  // differs from the row where notes are null.
  it.each<[string, unknown]>([
    [
      'a text friendly number and a numeric total',
      order('a', { friendlyID: 'A-7', totalAmount: 18.4 }),
    ],
    ['a text date', order('a', { date: '2026-12-23T17:00:00Z' })],
    ['no notes', (({ notes: _, ...rest }) => rest)(order('a'))],
    ['notes the back-end gave as null', { ...order('a'), notes: null }],
    ['no lines', order('a', { items: [] })],
    [
      'a line without description or picture',
      order('a', { items: [{ ...line, description: undefined, picture: '' }] }),
    ],
    ['a status the app does not know yet', order('a', { status: 'STATUS_ON_HOLD' })],
  ])('reads an entry with %s', (_case, stored) => {
    expect(readSavedOrder(stored)).toBeDefined();
  });

  // Apart from the first two rows, each breaks one thing in a valid order. The empty total needs a
  // row of its own because `Number('')` is 0 and would pass as an amount, and NaN because its type
  // is still 'number'.
  it.each<[string, unknown]>([
    ['no record at all', 'a'],
    ['a list', [order('a')]],
    ['no id', { ...order('a'), id: undefined }],
    ['an empty id', order('')],
    ['a numeric id', { ...order('a'), id: 5 }],
    ['a friendly number that is a record', { ...order('a'), friendlyID: {} }],
    ['a total that is not a number', order('a', { totalAmount: 'a lot' })],
    ['an empty total', order('a', { totalAmount: '' })],
    ['no status', { ...order('a'), status: undefined }],
    ['an empty status', order('a', { status: '' })],
    ['no delivery method', { ...order('a'), deliveryMethod: null }],
    ['no date', { ...order('a'), date: undefined }],
    ['lines that are not a list', { ...order('a'), items: {} }],
    ['a line that is not a record', { ...order('a'), items: [line, 'x'] }],
    ['a line without a price', { ...order('a'), items: [{ ...line, unitPrice: '8' }] }],
    ['a line with a total of NaN', { ...order('a'), items: [{ ...line, totalPrice: Number.NaN }] }],
    ['a line without options', { ...order('a'), items: [{ ...line, options: undefined }] }],
    [
      'an option without a price',
      { ...order('a'), items: [{ ...line, options: [{ name: 'x', selected: true }] }] },
    ],
    ['notes that are a number', { ...order('a'), notes: 3 }],
  ])('refuses an entry with %s', (_case, stored) => {
    expect(readSavedOrder(stored)).toBeUndefined();
  });
});

describe('newest first', () => {
  const ids = (orders: SavedOrder[]) => orders.map((o) => o.id);

  // '1000' counts as 1000 milliseconds, not as the year 1000, so it sorts before the two ISO dates
  // in time and comes last. 'soon' and '' give NaN: against a dated entry the comparison yields 1
  // or -1 and puts them behind it, between themselves 0, so X stays ahead of Y.
  it.each<[string, SavedOrder[], string[]]>([
    ['older added first', [order('A', { date: 1000 }), order('B', { date: 2000 })], ['B', 'A']],
    ['newer added first', [order('B', { date: 2000 }), order('A', { date: 1000 })], ['B', 'A']],
    [
      'dates as texts, numeric and ISO',
      [
        order('A', { date: '1000' }),
        order('B', { date: '2026-01-02T00:00:00Z' }),
        order('C', { date: Date.parse('2026-01-03T00:00:00Z') }),
      ],
      ['C', 'B', 'A'],
    ],
    [
      'unreadable dates last, in stored order',
      [order('X', { date: 'soon' }), order('A', { date: 1000 }), order('Y', { date: '' })],
      ['A', 'X', 'Y'],
    ],
    [
      'equal dates in stored order',
      [order('A', { date: 5 }), order('B', { date: 5 }), order('C', { date: 5 })],
      ['A', 'B', 'C'],
    ],
  ])('%s', (_case, orders, expected) => {
    // A copy of the list taken beforehand, because sorting in place would change `orders` itself
    // and the last check would have nothing to compare with.
    const stored = [...orders];
    expect(ids(newestFirst(orders))).toEqual(expected);
    expect(orders).toEqual(stored);
  });
});

describe('applying a refresh to the history stored now', () => {
  const A = order('A');
  const B = order('B', { status: 'STATUS_NEW' });
  const C = order('C');
  const archivedB = order('B', { status: 'STATUS_ARCHIVED' });

  // Each row gives the entries stored now, the statuses learnt as id and status pairs, and the
  // expected list. In the row with a removal and an addition, A has a status but no entry and is
  // not recreated, B takes its new status, and C has no status and stays as it was.
  it.each<[string, SavedOrder[], [string, string][], SavedOrder[]]>([
    ['nothing learnt', [A, B], [], [A, B]],
    [
      'a new status',
      [A, B],
      [['A', 'STATUS_IN_PROGRESS']],
      [{ ...A, status: 'STATUS_IN_PROGRESS' }, B],
    ],
    ['an order archived', [A, B], [['B', 'STATUS_ARCHIVED']], [A, archivedB]],
    [
      'an order removed during the refresh stays removed',
      [B],
      [
        ['A', 'STATUS_SHIPPED'],
        ['B', 'STATUS_SHIPPED'],
      ],
      [{ ...B, status: 'STATUS_SHIPPED' }],
    ],
    [
      'an order added during the refresh stays, with its own status',
      [A, B, C],
      [
        ['A', 'STATUS_NEW'],
        ['B', 'STATUS_NEW'],
      ],
      [{ ...A, status: 'STATUS_NEW' }, B, C],
    ],
    [
      'a removal and an addition together',
      [B, C],
      [
        ['A', 'STATUS_CANCELED'],
        ['B', 'STATUS_DELIVERED'],
      ],
      [{ ...B, status: 'STATUS_DELIVERED' }, C],
    ],
    [
      'an entry archived meanwhile stays archived',
      [A, archivedB],
      [['B', 'STATUS_IN_PROGRESS']],
      [A, archivedB],
    ],
    [
      'every entry with that id',
      [A, { ...A, friendlyID: 8 }],
      [['A', 'STATUS_NEW']],
      [
        { ...A, status: 'STATUS_NEW' },
        { ...A, friendlyID: 8, status: 'STATUS_NEW' },
      ],
    ],
  ])('%s', (_case, stored, statuses, expected) => {
    expect(applyStatuses(stored, new Map(statuses))).toEqual(expected);
  });

  it('keeps the stored records that did not change and the key order of those that did', () => {
    const [a, b] = applyStatuses([A, B], new Map([['A', 'STATUS_NEW']]));
    // An entry without a new status must be the same object, not an equal copy.
    expect(b).toBe(B);
    // Overwriting `status` after the spread leaves the key in its old position, so the stored text
    // keeps its layout.
    expect(Object.keys(a)).toEqual(Object.keys(A));
    // The change goes into a copy; the record passed in keeps its old status.
    expect(A.status).toBe('STATUS_NEW_UNREAD');
  });
});
