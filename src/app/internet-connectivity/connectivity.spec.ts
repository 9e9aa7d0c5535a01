/*
 * Checks that a reported network type outweighs the online flag, whatever its letter case, and
 * that the flag decides only without network information.
 */
import { isOnline } from './connectivity';

describe('isOnline', () => {
  it.each([
    [null, true, true],
    [null, false, false],
    [{ type: 'wifi' }, false, true],
    [{ type: '4g' }, true, true],
    [{ type: 'unknown' }, false, true],
    [{ type: 'UNKNOWN' }, false, true],
    [{ type: 'none' }, true, false],
  ])('network %j with online flag %s counts as online: %s', (info, flag, expected) => {
    expect(isOnline(info, flag)).toBe(expected);
  });
});
