/*
 * Checks that a token survives a refused write in memory, and that a new store reads what storage
 * already holds.
 */
import { TokenStore } from './token-store';

describe('token store', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps a token that storage refuses in memory, so requests carry it', () => {
    localStorage.clear();
    // Only writing is replaced, so the getItem check below still reads real storage.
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
});
