import {
  popupStart,
  popupValues,
  takeAwayAcceptable,
  type TakeAwayValues,
} from './take-away-rules';

const GOOD: TakeAwayValues = {
  fullname: 'Eleni Papadaki',
  email: 'eleni@example.test',
  phone: '6912345678',
  notes: '',
};

describe('the take-away popup’s values', () => {
  it.each<[string, Partial<TakeAwayValues>, boolean]>([
    ['a full set', {}, true],
    ['a name of 3 characters', { fullname: 'Eli' }, false],
    ['a name of 4 characters', { fullname: 'Elen' }, true],
    ['no name', { fullname: '' }, false],
    ['an e-mail address of 3 characters', { email: 'e@x' }, false],
    ['an e-mail address of 4 characters', { email: 'e@xy' }, true],
    ['an e-mail that is no address', { email: 'eleni at home' }, false],
    ['no e-mail', { email: '' }, false],
    // The popup asks 8 to 12 characters, where the forms ask 9 to 12.
    ['a phone of 7 characters', { phone: '6912345' }, false],
    ['a phone of 8 characters', { phone: '69123456' }, true],
    ['a phone of 12 characters', { phone: '691234567890' }, true],
    ['a phone of 13 characters', { phone: '6912345678901' }, false],
    ['no phone', { phone: '' }, false],
    ['a phone written with blanks, a plus, a dash and brackets', { phone: '+30 (69) 1-2' }, true],
    ['a phone of letters', { phone: 'abcdefghij' }, false],
    ['a phone with a letter in it', { phone: '69123456x8' }, false],
    ['a phone of signs without a digit', { phone: '+-() +-()' }, false],
    ['a name of blanks only', { fullname: '      ' }, false],
    ['a name of 3 characters between blanks', { fullname: '  Eli  ' }, false],
    ['notes or none', { notes: 'Extra napkins' }, true],
  ])('%s: can be sent %s', (_case, change, acceptable) => {
    expect(takeAwayAcceptable({ ...GOOD, ...change })).toBe(acceptable);
  });

  it.each<[string, unknown, TakeAwayValues]>([
    ['the four texts', { ...GOOD, other: 'x' }, GOOD],
    ['no answer at all', undefined, { fullname: '', email: '', phone: '', notes: '' }],
    [
      'fields that are not text',
      { fullname: 42, email: null, phone: ['6912345678'], notes: 'n' },
      { fullname: '', email: '', phone: '', notes: 'n' },
    ],
  ])('reads %s from the popup', (_case, answer, values) => {
    expect(popupValues(answer)).toEqual(values);
  });

  it('starts empty where nothing was kept', () => {
    expect(popupStart({ phone: '6912345678' })).toEqual({
      fullname: '',
      email: '',
      phone: '6912345678',
      notes: '',
    });
  });
});
