/*
 * Pins down how a signed-in account turns into the names and e-mail that prefill the order forms,
 * and which errors count as the customer closing the window. Names from the provider's profile
 * come first, by way of providerNames; when it yields none, socialUserFrom falls back on pieces of
 * the display name.
 */
import { describe, expect, it } from 'vitest';
import { prefillHomeDelivery, prefillTakeAway } from '../delivery/prefill';
import { isClosedByCustomer, providerNames, socialUserFrom } from './social-user';

describe('socialUserFrom', () => {
  // The name is cut at every single blank and the first two pieces are kept: "Anna  Smith" gives
  // "Anna", "" and "Smith", so the last name is empty.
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
    // The e-mail already in the form stays as it was, and the two names are joined into fullname.
    expect(prefillTakeAway({ email: '' }, user)).toEqual({ email: '', fullname: 'Anna Smith' });
  });
});

describe('the provider’s own names', () => {
  // The first name decides. With a usable one the profile is followed, even if that leaves the
  // last name empty; without one, as with given_name " ", the family name is ignored too and "Anna
  // Maria Smith" is split into "Anna" and "Maria".
  it.each<[string, 'google' | 'facebook', Record<string, unknown> | null, string, string]>([
    [
      'Google names both',
      'google',
      { given_name: 'Anna Maria', family_name: 'Smith' },
      'Anna Maria',
      'Smith',
    ],
    [
      'Facebook names both',
      'facebook',
      { first_name: 'Anna Maria', last_name: 'Smith' },
      'Anna Maria',
      'Smith',
    ],
    // The members of one provider mean nothing in the other's profile.
    ['Google read with Facebook’s names', 'google', { first_name: 'Anna' }, 'Anna', 'Maria'],
    ['a first name only', 'google', { given_name: 'Anna' }, 'Anna', ''],
    ['no profile', 'google', null, 'Anna', 'Maria'],
    ['names that are not text', 'facebook', { first_name: 7, last_name: {} }, 'Anna', 'Maria'],
    ['an empty first name', 'google', { given_name: ' ', family_name: 'Smith' }, 'Anna', 'Maria'],
  ])('%s', (_case, source, profile, firstName, lastName) => {
    const account = {
      displayName: 'Anna Maria Smith',
      email: 'anna@example.com',
      ...providerNames(source, profile),
    };
    expect(socialUserFrom(account)).toEqual({ firstName, lastName, email: 'anna@example.com' });
  });
});

describe('isClosedByCustomer', () => {
  // Only the code property counts: an Error that merely carries the code as its message is a
  // failure, and null must be accepted without throwing.
  it.each<[unknown, boolean]>([
    [{ code: 'auth/popup-closed-by-user' }, true],
    [{ code: 'auth/cancelled-popup-request' }, true],
    [{ code: 'auth/user-cancelled' }, true],
    [{ code: 'auth/popup-blocked' }, false],
    [new Error('auth/popup-closed-by-user'), false],
    [null, false],
  ])('%j: %s', (error, closed) => {
    expect(isClosedByCustomer(error)).toBe(closed);
  });
});
