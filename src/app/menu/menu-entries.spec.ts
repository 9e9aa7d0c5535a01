/*
 * Checks, for a signed-in and a signed-out customer, that the menu's texts hold no repeats and
 * that the account entry closes the list.
 */
import { describe, expect, it } from 'vitest';
import { accountEntry, menuTexts } from './menu-entries';

describe('the side menu entries', () => {
  it.each([true, false])('show each text once (signed in: %s)', (signedIn) => {
    const texts = menuTexts(signedIn);
    // Keeps the later copies of a repeated text, so a failure names them.
    expect(texts.filter((text, i) => texts.indexOf(text) !== i)).toEqual([]);
  });

  it.each([
    { signedIn: true, last: 'Log out', action: 'logout' },
    { signedIn: false, last: 'SIGN_IN', action: 'sign-in' },
  ])('end with $last when signed in is $signedIn', ({ signedIn, last, action }) => {
    expect(menuTexts(signedIn).at(-1)).toBe(last);
    expect(accountEntry(signedIn).action).toBe(action);
  });
});
