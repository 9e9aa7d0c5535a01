/*
 * Tests how a stored order line is turned back into what the customer chose. The ticked and
 * unticked options give the removals and extras, while the note is cut out of the description that
 * was sent for the kitchen.
 */
import type { OrderLine } from '../common/services/data/models';
import { customerLine, lineNote } from './order-lines';

/**
 * Every mix of free or paid with ticked or not. Only Onion (free, unticked) and Feta (paid,
 * ticked) differ from the plain product, so only they are shown.
 */
const options: OrderLine['options'] = [
  { name: 'Tomato', price: 0, selected: true },
  { name: 'Onion', price: 0, selected: false },
  { name: 'Feta', price: 1.2, selected: true },
  { name: 'Bacon', price: 2, selected: false },
];

/**
 * The name ends in a space on purpose, to show that customerLine trims it. An undefined
 * description leaves the key out altogether.
 */
function line(description: string | undefined, lineOptions = options): OrderLine {
  return {
    name: 'Grilled octopus Large ',
    quantity: 2,
    unitPrice: 14.5,
    ...(description === undefined ? {} : { description }),
    picture: 'p.png',
    preparationTime: 10,
    tax: { percentage: 0.23, value: 23 },
    options: lineOptions,
    totalPrice: 31.4,
  };
}

/**
 * Ends right after the comments label, so a test appends the customer's words and expects exactly
 * those back.
 */
const KITCHEN = '\u2716\uFE0F Χωρίς: Onion \n\u2795 Extras: Feta:€1.20 \nΣημειώσεις: ';

describe('the customer’s own line', () => {
  it('keeps the removed ingredients and the paid extras apart, leaving out what changed nothing', () => {
    const shown = customerLine(line(`${KITCHEN}no salt`));
    expect(shown).toEqual({
      name: 'Grilled octopus Large',
      quantity: 2,
      unitPrice: 14.5,
      totalPrice: 31.4,
      picture: 'p.png',
      without: ['Onion'],
      extras: [{ name: 'Feta', price: 1.2 }],
      note: 'no salt',
    });
  });

  // Options decide the route: with none, the description is the note itself; with some, the
  // kitchen text is matched first. The entry of another shape has no comments label, so it is kept
  // and only loses its pictographs. In the last case the first label ends the kitchen's part, and
  // the repeated word stays in the note.
  it.each([
    ['the kitchen text with both parts', `${KITCHEN}no salt`, options, 'no salt'],
    ['a comment over two lines', `${KITCHEN}no salt\nwell done`, options, 'no salt\nwell done'],
    ['the kitchen text without comments', KITCHEN, options, ''],
    ['extras only', '\u2795 Extras: Feta:€1.20 \nΣημειώσεις: hot', options, 'hot'],
    ['removals only', '\u2716\uFE0F Χωρίς: Onion \nΣημειώσεις: ', options, ''],
    ['a line without options: the comments as typed', 'no ice', [], 'no ice'],
    ['a line added with a quantity', '', [], ''],
    ['a line without comments', undefined, [], ''],
    // A description of another shape is kept, less the pictographs.
    [
      'an entry of another shape',
      '\u2795 Extras: Feta, please 🙂',
      options,
      'Extras: Feta, please',
    ],
    [
      'a comment that names the kitchen word',
      `${KITCHEN}Σημειώσεις: twice`,
      options,
      'Σημειώσεις: twice',
    ],
  ])('%s', (_, description, lineOptions, note) => {
    expect(lineNote(line(description, lineOptions))).toBe(note);
  });

  it('never shows a pictograph of the kitchen text', () => {
    // The last two texts lack the comments label, so they reach the fallback that strips
    // pictographs. The default options matter here, since a line without options returns its
    // description with nothing removed but outer spaces.
    for (const description of [KITCHEN, `${KITCHEN}x`, '\u2716\uFE0F Χωρίς: Onion', '➕ odd']) {
      expect(lineNote(line(description))).not.toMatch(/[\u2716\u2795\uFE0F]/u);
    }
  });
});
