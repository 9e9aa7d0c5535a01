/*
 * Runs `SessionService` against the browser's real `localStorage`, which is emptied before each
 * test. The tests either sign in through the service or plant text under its key first, then check
 * the signals, the stored entry and the backup entry. A restart and another tab are both imitated
 * within the one page.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOCIAL_USER_KEY, SessionService, type SocialUser } from './session';
import { backupKey } from './storage/persisted-store';

const maria: SocialUser = { firstName: 'Maria', lastName: 'Papadaki', email: 'maria@example.com' };

describe('SessionService', () => {
  // Looked up anew on each call, so that after a reset of the test module it gives the new service
  // and not the old one.
  const session = () => TestBed.inject(SessionService);

  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('keeps the signed-in customer across a restart, and forgets them on signing out', () => {
    expect([session().user(), session().signedIn()]).toEqual([null, false]);
    expect(session().signIn(maria)).toBe(true);
    // Destroys the injector and the service with it; the next `session()` builds another, which
    // can know the customer from storage alone.
    TestBed.resetTestingModule();
    expect([session().user(), session().signedIn()]).toEqual([maria, true]);
    session().signOut();
    expect(session().signedIn()).toBe(false);
    expect(localStorage.getItem(SOCIAL_USER_KEY)).toBeNull();
  });

  it('keeps a customer whose account has no e-mail address', () => {
    localStorage.setItem(
      SOCIAL_USER_KEY,
      JSON.stringify({ firstName: 'Maria', lastName: '', email: null }),
    );
    expect(session().user()).toEqual({ firstName: 'Maria', lastName: '', email: null });
    // No backup means the null address was read as valid, not as damage.
    expect(localStorage.getItem(backupKey(SOCIAL_USER_KEY))).toBeNull();
  });

  it.each([
    ['a record without its e-mail member', JSON.stringify({ firstName: 'Maria', lastName: 'P' })],
    ['an e-mail that is no text', JSON.stringify({ firstName: 'M', lastName: 'P', email: 7 })],
    ['unparsable text', '{"firstName":'],
  ])('starts signed out from %s, setting it aside', (_, raw) => {
    localStorage.setItem(SOCIAL_USER_KEY, raw);
    expect(session().user()).toBeNull();
    expect(localStorage.getItem(backupKey(SOCIAL_USER_KEY))).toBe(raw);
  });

  it('answers false when the device refuses to keep the customer, who stays signed in for now', () => {
    // `setItem` lives on the prototype, so the spy goes there; `restoreAllMocks` takes it off
    // again after the test.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(session().signIn(maria)).toBe(false);
    expect(session().user()).toEqual(maria);
  });

  it('follows a sign-out in another tab of the app', () => {
    session().signIn(maria);
    localStorage.removeItem(SOCIAL_USER_KEY);
    // A browser sends `storage` events to the other tabs and not to the one that made the change,
    // so the test dispatches it by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key: SOCIAL_USER_KEY, storageArea: localStorage }),
    );
    expect(session().signedIn()).toBe(false);
  });
});
