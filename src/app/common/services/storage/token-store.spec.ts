/*
 * Runs TokenStore against localStorage, with single Storage methods made to throw in place of a
 * full or blocked device. Each case builds its own store, since the tokens obtained in a run are
 * remembered per instance. Stored text outlives a case, so each one first clears or writes the
 * token key.
 */
import { TokenStore } from './token-store';

describe('token store', () => {
  // Left in place, the throwing setItem of the first case would fail the next case's setup.
  afterEach(() => vi.restoreAllMocks());

  it('keeps a token that storage refuses in memory, so requests carry it', () => {
    localStorage.clear();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = new TokenStore();
    store.set('fresh');
    expect(store.get()).toBe('fresh');
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('reads a token another start stored', () => {
    localStorage.setItem('token', 'stored');
    expect(new TokenStore().get()).toBe('stored');
  });

  it('gives up a stored token the back-end found malformed, but never one it gave this run', () => {
    localStorage.setItem('token', 'stored');
    const store = new TokenStore();
    expect(store.get()).toBe('stored');
    expect(store.refuseAsMalformed('stored')).toBe(true);
    expect(store.get()).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();

    store.set('fresh');
    expect(store.refuseAsMalformed('fresh')).toBe(false);
    expect(store.get()).toBe('fresh');
  });

  it('does not read back a given-up token that storage would not remove', () => {
    localStorage.setItem('token', 'stored');
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const store = new TokenStore();
    // This read brings the token into memory; refuseAsMalformed marks only a held token as
    // dropped, so without it the last get would return 'stored'.
    store.get();
    store.refuseAsMalformed('stored');
    expect(store.get()).toBeNull();
  });
});
