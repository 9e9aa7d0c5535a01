/*
 * Checks how a display name becomes first and last name, and what the order forms then receive
 * from the result.
 */
import { describe, expect, it } from 'vitest';
import { prefillHomeDelivery, prefillTakeAway } from '../delivery/prefill';
import { socialUserFrom } from './social-user';

describe('socialUserFrom', () => {
  // Splitting at each blank explains the odd rows: "Anna  Smith" gives "Anna", "" and "Smith", so
  // the last name is the empty second piece.
  it.each<[string, string | null, string, string]>([
    ['one word', 'Maria', 'Maria', ''],
    ['three words: the third is dropped', 'Anna Maria Smith', 'Anna', 'Maria'],
    ['two blanks between two words: the empty piece between them', 'Anna  Smith', 'Anna', ''],
    ['a leading blank: the empty piece before it', ' Anna Smith', '', 'Anna'],
    ['no display name', null, '', ''],
    ['an empty display name', '', '', ''],
  ])('%s', (_, displayName, firstName, lastName) => {
    expect(socialUserFrom({ displayName, email: 'anna@example.com' })).toEqual({
      firstName,
      lastName,
      email: 'anna@example.com',
    });
  });

  it('keeps a missing e-mail address as null, so the order forms get no e-mail', () => {
    const user = socialUserFrom({ displayName: 'Anna Smith', email: null });
    expect(user).toEqual({ firstName: 'Anna', lastName: 'Smith', email: null });
    expect(prefillHomeDelivery({}, user)).toEqual({ firstName: 'Anna', lastName: 'Smith' });
    // The form's own empty e-mail stays, and both names are joined into one field.
    expect(prefillTakeAway({ email: '' }, user)).toEqual({ email: '', fullname: 'Anna Smith' });
  });
});
