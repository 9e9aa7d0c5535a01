/*
 * Checks the rules of the take-away popup as plain functions, with no page and no TestBed. The
 * cases cover which values may be sent, how a raw answer or the kept details become four texts,
 * and what the refusal says in three languages. Each length limit is tried on both sides of its
 * edge, such as 7 and 8, then 12 and 13 characters for the phone.
 */
import en from '../../../../public/i18n/en-US.json';
import el from '../../../../public/i18n/el-GR.json';
import ru from '../../../../public/i18n/ru-RU.json';
import type { Translate } from '../field-messages';
import {
  popupStart,
  popupValues,
  refusalMessage,
  takeAwayAcceptable,
  type TakeAwayValues,
} from './take-away-rules';

/**
 * Passes every check as it stands, so a row that changes one field is decided by that field alone.
 */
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
    // The row's change overrides GOOD. Blanks around a name are not counted, so '  Eli  ' has 3
    // characters and is refused; blanks and signs in a phone are, so '+30 (69) 1-2' has 12 and
    // just stays below 13.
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
    // The key other is dropped because just the four known fields are copied; 42, null and the
    // array become empty texts instead of being converted.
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

  const tables: Readonly<Record<string, Readonly<Record<string, string>>>> = {
    'en-US': en,
    'el-GR': el,
    'ru-RU': ru,
  };
  // A key without a translation comes back as itself, so a missing text shows up as its key in the
  // compared message.
  const lookup =
    (tag: string): Translate =>
    (key) =>
      tables[tag][key] ?? key;

  // The refusal keeps its request and names the first field, top to bottom, to mend.
  it.each<[string, string, Partial<TakeAwayValues>, string]>([
    ['en-US', 'a short name', { fullname: 'Eli' }, 'Enter correct data: Full name'],
    ['en-US', 'an e-mail that is no address', { email: 'maria@' }, 'Enter correct data: Email'],
    ['en-US', 'a phone of 7', { phone: '6912345' }, 'Enter correct data: Phone number'],
    [
      'en-US',
      'a bad e-mail and a bad phone',
      { email: '', phone: 'x' },
      'Enter correct data: Email',
    ],
    [
      'el-GR',
      'a phone of letters',
      { phone: 'abcdefghij' },
      'Εισαγάγετε σωστά στοιχεία: Αριθμός τηλεφώνου',
    ],
    ['ru-RU', 'no name', { fullname: '' }, 'Введите правильные данные: Полное имя'],
  ])('%s, %s: the refusal reads %s', (tag, _case, change, message) => {
    // With both the e-mail and the phone wrong, the search stops at the e-mail, which stands
    // before the phone in the checked order.
    expect(refusalMessage({ ...GOOD, ...change }, lookup(tag))).toBe(message);
  });
});
